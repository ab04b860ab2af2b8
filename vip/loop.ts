// The frame loop and the jumps.
import { advance, landDue, overlaysAt } from "./clock.ts";
import { el } from "./elements.ts";
import { shutters } from "./figures/crowd.ts";
import { film } from "./film.ts";
import type { GiftArt } from "./gift/art.ts";
import { present } from "./gift/present.ts";
import { clamp } from "./helpers.ts";
import { scene } from "./scene/scene.ts";
import type { WalkSet } from "./set/prepare.ts";
import { sound } from "./sound/sound.ts";
import { stepper } from "./steps.ts";
import { type Surface, sizeSurface } from "./surface.ts";
import { FARTHEST, T } from "./timeline.ts";
import { shut } from "./way.ts";

/**
 * The frame loop on the stage's surface, over the walk's set and the gift scene's table: one frame
 * per display frame for the page's whole life. The first display frame only records its time
 * stamp, so the clock starts from it. The frame's steps run apart: one that throws costs only
 * itself in that frame, and the next frame is asked for whatever happens.
 */
export function frames(surface: Surface, set: WalkSet, gift: GiftArt): FrameRequestCallback {
  // each crowd member's last shutter number: the loop's only memory of earlier frames, kept across jumps
  const shots = new Map<object, number>();
  const step = stepper();
  const frame = (now: number): void => {
    try {
      step("clock", () => {
        if (advance(film, now)) sizeSurface(surface, film.dpr);
      });
      step("sound", () => {
        if (!film.frozen) sound.sync(film.t);
      });
      const s = film.t - T.WHITE;
      step("draw", () => {
        try {
          if (s < 0) {
            const photos = scene(surface.g, surface.far, set, film.t, film.clock);
            for (const c of shutters(photos, shots, film.frozen)) sound.snap(c.pan, c.volume, c.kind);
          } else if (!film.inWay)
            present(surface.g, gift, { s, clock: film.clock, opened: film.opened, hits: film.hits });
        } catch (e) {
          // a drawing cut short leaves its saves, clips and transforms on the stage's context:
          // sizing the surface afresh resets them all, so the next frame starts clean
          sizeSurface(surface, film.dpr);
          throw e;
        }
      });
      step("land", () => {
        if (!landDue(film)) return;
        film.landed = true;
        sound.land();
      });
      step("overlays", switchOverlays);
    } finally {
      requestAnimationFrame(frame);
    }
  };
  return (now) => {
    film.last = now;
    frame(now);
  };
}

function switchOverlays(): void {
  const on = overlaysAt(film);
  el.skip.style.opacity = on.skip ? "1" : "0";
  el.skip.style.pointerEvents = on.skip ? "auto" : "none";
  // off also for the keyboard: an off control can be neither focused nor pressed
  if (el.skip.inert === on.skip) el.skip.inert = !on.skip;
  if (el.activate.inert === on.activate) el.activate.inert = !on.activate;
  el.view.classList.toggle("soft", on.soft);
  el.far.classList.toggle("off", !on.far);
  el.lift.classList.toggle("on", on.lift);
  el.hint.classList.toggle("on", on.hint);
  el.tap.classList.toggle("on", on.hint);
  el.activate.classList.toggle("on", on.activate);
}

/**
 * Jumps to film time `to` and (re)starts the film there; needs no history. A jump past the
 * farthest time either way lands there, and the film runs on from it.
 */
export function seek(to: number): void {
  shut();
  film.t = clamp(to, -FARTHEST, FARTHEST);
  film.opened = -1;
  film.hits = [];
  film.landed = false;
  film.started = true;
  el.begin.hidden = true;
  sound.restart(film.t);
}

/** Every start, replay, skip and jump of the page: wake the sound, then seek. */
export function go(to: number): void {
  sound.wake();
  seek(to);
}
