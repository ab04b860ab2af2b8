// Live portrait demo: the library's live SVG, shown and moved by the shipped avatar-live.css.
// The page only sets its classes and two custom properties, as a host would.
import { TavaroAvatar } from "../api.ts";

const stage = document.getElementById("stage")!;
const crowd = document.getElementById("crowd")!;

const CROWD = [
  {
    character: "woman",
    hair: "ponytail",
    hairColor: "gold",
    expression: "wink",
    outfit: "sport",
    outfitColor: "blue",
  },
  {
    hair: "curls",
    skin: "deep",
    facialHair: "stubble",
    expression: "grin",
    outfit: "track",
    outfitColor: "red",
  },
  {
    character: "woman",
    hair: "straight",
    skin: "peach",
    glasses: "round",
    outfit: "sweater",
    outfitColor: "cream",
  },
  { hair: "buzz", skin: "honey", facialHair: "chevron", headwear: "beanie", outfitColor: "navy" },
  {
    character: "woman",
    hair: "bun",
    skin: "brown",
    earrings: "hoops",
    expression: "calm",
    outfit: "tank",
    outfitColor: "gold",
  },
  {
    hair: "manbun",
    facialHair: "beard",
    hairColor: "copper",
    glasses: "sunglasses",
    outfit: "hoodie",
    outfitColor: "charcoal",
  },
];

let record: Record<string, string> = {
  character: "woman",
  hair: "bob",
  hairColor: "chestnut",
  expression: "smile",
  outfit: "cardigan",
  outfitColor: "plum",
  earrings: "studs",
};

function showStage(): void {
  stage.innerHTML = TavaroAvatar.avatarLiveSVG(record, { height: 320 });
}

// Hover surprises, a click makes the portrait laugh for a moment, a greeting plays a while.
type Reaction = "" | "surprised" | "laugh" | "wave" | "handshake";
const REACTIONS = ["surprised", "laugh", "wave", "handshake"] as const;
const shown = new WeakMap<HTMLElement, Reaction>();
const timers = new WeakMap<HTMLElement, number>();
function show(target: HTMLElement, reaction: Reaction): void {
  shown.set(target, reaction);
  for (const name of REACTIONS) target.classList.toggle(`avatar-live--${name}`, name === reaction);
}
function react(target: HTMLElement, reaction: Reaction, ms: number): void {
  show(target, reaction);
  clearTimeout(timers.get(target));
  timers.set(
    target,
    window.setTimeout(() => show(target, target.matches(":hover") ? "surprised" : ""), ms),
  );
}
function wire(target: HTMLElement): void {
  target.addEventListener("pointerenter", () => {
    if (!shown.get(target)) show(target, "surprised");
  });
  target.addEventListener("pointerleave", () => {
    if (shown.get(target) === "surprised") show(target, "");
  });
  target.addEventListener("click", () => react(target, "laugh", 1200));
}

crowd.replaceChildren(
  ...CROWD.map((r) => {
    const seat = document.createElement("div");
    seat.className = "seat";
    seat.innerHTML = TavaroAvatar.avatarLiveSVG(r, { height: 132 });
    wire(seat);
    return seat;
  }),
);
wire(stage);
showStage();

for (const button of document.querySelectorAll<HTMLButtonElement>("[data-greet]")) {
  button.addEventListener("click", () => react(stage, button.dataset.greet as Reaction, 2800));
}
document.getElementById("shuffle")!.addEventListener("click", () => {
  record = { ...TavaroAvatar.randomAvatar("woman") };
  showStage();
});
document.getElementById("shuffle-man")!.addEventListener("click", () => {
  record = { ...TavaroAvatar.randomAvatar("man") };
  showStage();
});

// Eyes follow the pointer: each portrait gets the pointer's offset from its own centre.
document.addEventListener("pointermove", (event) => {
  document.body.classList.add("avatar-live--tracking");
  for (const svg of document.querySelectorAll<SVGSVGElement>(".stage > svg, .seat > svg")) {
    const box = svg.getBoundingClientRect();
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height * 0.43);
    const reach = Math.max(160, Math.hypot(dx, dy));
    svg.style.setProperty("--avatar-look-x", (dx / reach).toFixed(3));
    svg.style.setProperty("--avatar-look-y", (dy / reach).toFixed(3));
  }
});
document.addEventListener("pointerleave", () => document.body.classList.remove("avatar-live--tracking"));
// The page is drawn: the review site's browser test waits for this mark.
document.body.dataset.ready = "1";
