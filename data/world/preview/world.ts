// Plays the built world scene in a phone-sized view, with a strip of the whole world beside it.
import { animAt, bezierAt } from "../anim.ts";
import { drawWorld, type View } from "../render.ts";
import type { World } from "../types.ts";

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const params = new URLSearchParams(location.search);
/** Phone screens to try the fit on, in CSS pixels; the scene is drawn for 390 × 844. */
const SIZES = ["390x844", "360x780", "430x932", "375x667"] as const;
const size = SIZES.find((s) => s === params.get("size")) ?? SIZES[0];
const [W, H] = size.split("x").map(Number);
const state = {
  time: Number(params.get("t") ?? 0),
  scroll: Number(params.get("s") ?? 0),
  playing: params.get("pause") === null,
  tour: false,
  speed: 1,
};

function setupCanvas(canvas: HTMLCanvasElement, w: number, h: number): CanvasRenderingContext2D {
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  canvas.width = Math.round(w * dpr);
  canvas.height = Math.round(h * dpr);
  const ctx = canvas.getContext("2d")!;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

const world = (await (await fetch("/dist/world/world.json")).json()) as World;
const maxScroll = (world.tall - 1) * H;
for (const el of [$("phone"), $("screen")]) {
  el.style.width = `${W}px`;
  el.style.height = `${H}px`;
}
const screen = setupCanvas($<HTMLCanvasElement>("screen"), W, H);
const stripW = 130;
const stripScale = stripW / W;
const whole = setupCanvas($<HTMLCanvasElement>("whole"), stripW, stripW * (H / W) * world.tall);

/** The phone's view at the current scroll. */
const view = (): View => ({ width: W, height: H, scroll: state.scroll * maxScroll });

function drawScreen(): void {
  screen.save();
  screen.clearRect(0, 0, W, H);
  drawWorld(screen, world, state.time, view());
  screen.restore();
}

function drawStrip(): void {
  whole.save();
  whole.scale(stripScale, stripScale);
  drawWorld(whole, world, state.time, { width: W, height: H, scroll: 0, reveal: world.tall * H });
  whole.restore();
}

/** One row per animation: its cycle position, opacity and moves at the world time, as the default use gives them. */
function showAnims(): void {
  const body = document.querySelector("#anims tbody")!;
  if (body.children.length === 0) {
    for (const name of Object.keys(world.anims)) {
      const row = document.createElement("tr");
      row.innerHTML = `<td>${name}</td><td></td><td></td><td></td>`;
      body.append(row);
    }
  }
  Object.entries(world.anims).forEach(([, anim], i) => {
    const v = animAt(anim, state.time);
    const cells = body.children[i].children;
    const idle = v.u === null;
    cells[1].textContent = idle ? "waits" : v.u!.toFixed(3);
    cells[2].textContent = v.op === null ? "" : v.op.toFixed(2);
    cells[3].textContent = (v.tf ?? [])
      .map(
        (op) =>
          `${op[0]} ${op
            .slice(1)
            .map((n) => (n as number).toFixed(1))
            .join(" ")}`,
      )
      .join(", ");
    for (const c of cells) c.classList.toggle("idle", idle);
  });
}

/** Glides the scroll to a target over the world's own glide: a duration in ms and an ease. */
function glideTo(target: number): void {
  const [ms, x1, y1, x2, y2] = world.glide;
  const from = state.scroll;
  const start = performance.now();
  const step = (now: number) => {
    const k = Math.min(1, (now - start) / ms);
    state.scroll = from + (target - from) * bezierAt([x1, y1, x2, y2], k);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function showControls(): void {
  $<HTMLInputElement>("scroll").value = String(state.scroll);
  $<HTMLInputElement>("time").value = String(state.time % 80);
  $("scrollOut").textContent = `${Math.round(state.scroll * 100)}%`;
  $("timeOut").textContent = `${state.time.toFixed(2)} s`;
  const strip = $("strip");
  const k = strip.clientHeight / world.tall;
  const seen = $("seen");
  seen.style.top = `${state.scroll * (world.tall - 1) * k}px`;
  seen.style.height = `${k}px`;
}

let last = performance.now();
let frames = 0;
let frameMs = 0;
let stripAt = -1;
function frame(now: number): void {
  const dt = Math.min(0.1, (now - last) / 1000);
  last = now;
  if (state.playing) state.time += dt * state.speed;
  if (state.tour) {
    // A slow round trip from space to the land and back, eased at both ends.
    const phase = (state.time / 40) % 2;
    const x = phase < 1 ? phase : 2 - phase;
    state.scroll = x * x * (3 - 2 * x);
  }
  const started = performance.now();
  drawScreen();
  frameMs += performance.now() - started;
  if (++frames % 30 === 0) {
    $("stats").textContent = `drawing: ${(frameMs / 30).toFixed(1)} ms a frame`;
    frameMs = 0;
  }
  if (Math.abs(state.time - stripAt) > 0.5 || !state.playing) {
    if (stripAt !== state.time) drawStrip();
    stripAt = state.time;
  }
  showControls();
  if (frames % 6 === 0) showAnims();
  requestAnimationFrame(frame);
}

const press = (id: string, on: boolean) => $(id).setAttribute("aria-pressed", String(on));
$("play").addEventListener("click", () => {
  state.playing = !state.playing;
  press("play", state.playing);
  $("play").textContent = state.playing ? "Pause" : "Play";
});
$("tour").addEventListener("click", () => {
  state.tour = !state.tour;
  press("tour", state.tour);
});
const picker = $<HTMLSelectElement>("size");
picker.innerHTML = SIZES.map((s) => `<option${s === size ? " selected" : ""}>${s}</option>`).join("");
picker.addEventListener("change", () => {
  params.set("size", picker.value);
  params.set("t", state.time.toFixed(2));
  params.set("s", state.scroll.toFixed(4));
  location.search = params.toString();
});
$("top").addEventListener("click", () => glideTo(0));
$("bottom").addEventListener("click", () => glideTo(1));
$<HTMLInputElement>("scroll").addEventListener("input", (e) => {
  state.scroll = Number((e.target as HTMLInputElement).value);
});
$<HTMLInputElement>("time").addEventListener("input", (e) => {
  state.time = Number((e.target as HTMLInputElement).value);
});
$<HTMLInputElement>("speed").addEventListener("input", (e) => {
  state.speed = Number((e.target as HTMLInputElement).value);
  $("speedOut").textContent = `${state.speed}×`;
});
const clampScroll = (v: number) => Math.max(0, Math.min(1, v));
$("screen").addEventListener(
  "wheel",
  (e) => {
    e.preventDefault();
    state.scroll = clampScroll(state.scroll + e.deltaY / maxScroll);
  },
  { passive: false },
);
let dragFrom: number | null = null;
$("screen").addEventListener("pointerdown", (e) => {
  dragFrom = e.clientY;
  (e.target as HTMLElement).setPointerCapture(e.pointerId);
});
$("screen").addEventListener("pointermove", (e) => {
  if (dragFrom === null) return;
  state.scroll = clampScroll(state.scroll - (e.clientY - dragFrom) / maxScroll);
  dragFrom = e.clientY;
});
$("screen").addEventListener("pointerup", () => {
  dragFrom = null;
});
$("strip").addEventListener("click", (e) => {
  const box = $("strip").getBoundingClientRect();
  const y = (e.clientY - box.top) / box.height;
  state.scroll = clampScroll((y * world.tall - 0.5) / (world.tall - 1));
});

if (!state.playing) {
  press("play", false);
  $("play").textContent = "Play";
}
drawScreen();
drawStrip();
showControls();
showAnims();
// Handles for browser checks and for reviewers poking at the scene from the console.
Object.assign(window, { worldPreview: { world, state, drawWorld, redraw: drawScreen } });
document.body.dataset.ready = "1";
requestAnimationFrame(frame);
