// The film page's start-up: parameters, app mode, the drawing surface, every action, the stage's
// scaling and the hooks are in place at once; then fonts, the ticket, the set and the frame loop.
import { picturesIn, prerender } from "./draw/prerender.ts";
import { el, findElements } from "./elements.ts";
import { film } from "./film.ts";
import { fontsReady } from "./fonts.ts";
import { giftArt } from "./gift/art.ts";
import { tapStage } from "./gift/taps.ts";
import { hasBridge, lengthText, readGuest, serialText } from "./guest.ts";
import { numberFrom, sized } from "./helpers.ts";
import { frames, go, seek } from "./loop.ts";
import { shownText } from "./marks.ts";
import { prepareBack } from "./scene/back.ts";
import { mascotPictures, prepare } from "./set/prepare.ts";
import { sound } from "./sound/sound.ts";
import { DPR, H, W } from "./stage.ts";
import { attachSurface, type Surface } from "./surface.ts";
import { T } from "./timeline.ts";
import { activate, again, send, toWay } from "./way.ts";

/** The guest's details, and whether the app defined its bridge: read once as the page loads. */
const guest = readGuest(location.hash);
const APP = hasBridge();

/** Windows narrower than this show the stage as in the app, covering the window. */
export const NARROW = 560;
/** The wide mock's stage with its 7 px ring on both sides. */
const RINGED_W = W + 14;
const RINGED_H = H + 14;
const BAR_GAP = 10;
/** The wide mock's column: 12 px above and below, 10 px between rows. */
const PAGE_PAD = 24;
const SIDE_PAD = 32;
const GUEST_SIZE = 24;
const GUEST_BOX = 168;

/** Scales the stage to the window: covering it in the app and on narrow windows, zoomed to fit otherwise. */
export function fit(): void {
  const w = innerWidth;
  const h = innerHeight;
  const narrow = !APP && w < NARROW;
  el.root.classList.toggle("narrow", narrow);
  if (APP || narrow) {
    el.phone.style.zoom = "";
    el.phone.style.transform = `translate(-50%, -50%) scale(${Math.max(w / W, h / H)})`;
    return;
  }
  el.phone.style.transform = "";
  const bars = el.bars.reduce((sum, bar) => sum + bar.getBoundingClientRect().height + BAR_GAP, 0);
  const k = Math.min(1, (h - bars - PAGE_PAD) / RINGED_H, (w - SIDE_PAD) / RINGED_W);
  el.phone.style.zoom = String(Math.max(0.05, k));
}

function start(): void {
  if (innerWidth < NARROW) {
    try {
      document.documentElement.requestFullscreen?.()?.catch(() => {});
    } catch {
      // a refused full-screen request changes nothing
    }
  }
  go(0);
}

/** The mock's jump to activation: the gift scene, the gift counted as open, the screen up and asking. */
function wayJump(): void {
  go(T.WHITE);
  film.opened = 0;
  toWay(guest.name);
}

function wire(): void {
  el.begin.addEventListener("click", start);
  el.replay.addEventListener("click", start);
  const skip = () => go(T.WHITE);
  el.skip.addEventListener("click", skip);
  el.skip.addEventListener("keydown", (e) => {
    if (e.key === "Enter" || e.key === " ") skip();
  });
  for (const button of el.scores) {
    button.addEventListener("click", () => {
      for (const other of el.scores) other.classList.toggle("on", other === button);
      sound.pick(Number(button.dataset.m));
      go(0);
    });
  }
  el.mute.addEventListener("click", () => {
    el.mute.classList.toggle("off", sound.mute());
  });
  for (const button of el.jumps) button.addEventListener("click", () => go(Number(button.dataset.t)));
  el.wayJump.addEventListener("click", wayJump);
  el.activate.addEventListener("click", () => activate(APP, guest.name));
  el.send.addEventListener("click", () => send(guest.name));
  // in the mock, the film plays again from its start, which also shuts the screen
  el.into.addEventListener("click", () => go(0));
  el.phone.addEventListener("pointerdown", tapStage);
  document.addEventListener("visibilitychange", () => sound.hold(document.hidden));
  addEventListener("resize", fit);
}

/**
 * The hooks the app may call; all are in place before anything is waited for. A value they
 * cannot read is ignored: nothing the app passes is thrown back at it. Each hook is frozen as it
 * is handed out, the sound engine with it, so that no assignment of the host's (`sound.sync =
 * null`) can reach the page's own calls: the frame loop and the taps call the same engine.
 */
function defineHooks(): void {
  const hooks = {
    seek(to: unknown) {
      const at = numberFrom(to);
      if (Number.isFinite(at)) seek(at);
    },
    freeze(on: unknown) {
      film.frozen = Boolean(on);
    },
    again,
    sound,
  };
  for (const hook of Object.values(hooks)) Object.freeze(hook);
  Object.assign(globalThis, hooks);
}

function fillTexts(): void {
  const scratch = document.createElement("canvas").getContext("2d")!;
  el.guest.style.fontSize = `${sized(scratch, guest.name, GUEST_SIZE, GUEST_BOX)}px`;
  el.guest.textContent = shownText(guest.name);
  el.serial.textContent = serialText(guest.name);
  const [plan, line] = el.done.children;
  plan.textContent = shownText(guest.plan);
  const own = line.textContent ?? "";
  line.textContent = lengthText(guest.months) + own.slice(own.indexOf("،"));
}

/** Resolves in the next display frame's callbacks. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function startUp(surface: Surface): Promise<void> {
  const decoding = mascotPictures();
  await fontsReady(document.fonts);
  fillTexts();
  const set = await prepare(guest, decoding);
  prepareBack(surface.canvas);
  // the gift continues the page's seeded sequence where the set left it
  const gift = giftArt(set.art, guest);
  prerender(picturesIn(set, gift));
  // in the app the film starts at once: its sound is woken (the audio graph built) now, with the
  // rest of start-up, not between the film's first frames
  if (APP) go(0);
  // a display frame asked for while the page was busy baking comes with the time it was asked
  // for, long past: the film's clock starts from its first frame's, so that frame is a fresh one
  await nextFrame();
  requestAnimationFrame(frames(surface, set, gift));
}

findElements(document);
if (APP) el.root.classList.add("app");
const surface = attachSurface(el.world, el.far, DPR);
wire();
// biome-ignore lint/suspicious/noFocusedTests: `fit` scales the stage; this is no test
fit();
defineHooks();
void startUp(surface);
