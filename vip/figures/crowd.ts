// The crowd members: they breathe, sway, blink, smile, cheer with hops once the gate opens, and
// take photographs with flashes and shutter sounds. A member's only memory is its last shutter
// number, so each photograph sounds once however the frames fall.
import type { Projected } from "../camera.ts";
import { clamp, fract } from "../helpers.ts";
import type { Member } from "../set/place.ts";
import type { Img } from "../set/prepare.ts";
import { art } from "../set/prepare.ts";
import { sound } from "../sound/sound.ts";
import { film, T, W } from "../state.ts";
import { surface } from "../surface.ts";

/** A crowd picture is 440 wide, of which the body takes 340. */
const PICTURE = 440;
const BODY_SHARE = PICTURE / 340;
const CHAR_MAX = 1800;
/** Nearer than this the picture sways, turned about its feet. */
const SWAY_NEAR = 9;
const CHEER_AFTER = 0.2;
const HOLD_S = 0.2;
const FLASH_S = 0.16;
const SNAP_WITHIN = 0.05;
const RATE_CHEER = 0.55;
const RATE_CALM = 0.13;

/** From 10.6 s the crowd cheers. */
export const cheering = (t: number) => t > T.OPEN + CHEER_AFTER;
/** A smile for 1.26 s of every 5.26 s. */
export const smiling = (clock: number, bob: number) => fract(0.19 * clock + 0.37 * bob) < 0.24;
/** Eyes shut for 0.16 s of every 3.23 s. */
export const blinking = (clock: number, bob: number, phase: number) =>
  fract(0.31 * clock + 0.77 * bob + phase) < 0.05;

export interface Photo {
  /** -1 while a hero holds its pose, else the number of the member's latest photograph */
  number: number;
  /** seconds since that photograph */
  shown: number;
  held: boolean;
}

/** The member's latest photograph at film time t and free clock `clock`. */
export function photo(m: Pick<Member, "phase" | "hero">, t: number, clock: number): Photo {
  const rate = cheering(t) ? RATE_CHEER : RATE_CALM;
  const n = rate * clock + m.phase;
  const held = m.hero !== undefined && t >= m.hero && t < m.hero + HOLD_S;
  if (held) return { number: -1, shown: t - (m.hero as number), held };
  return { number: Math.floor(n), shown: fract(n) / rate, held };
}

/** The member's opacity at depth d: dimmed with distance, faded out when nearer than 2 m. */
export function charAlpha(d: number): number {
  return clamp(1.1 - d / 70, 0.55, 1) * clamp((d - 0.6) / 1.4);
}

/** The shutter's loudness for a member at depth d. */
export const shutterVolume = (d: number) => clamp(6 / d, 0, 0.9);

/** One crowd member whose feet project to p. */
export function drawChar(m: Member<Img>, p: Projected, t: number, clock: number): void {
  const w = m.size * BODY_SHARE * p.k;
  if (p.x + w < -30 || p.x - w > W + 30 || w > CHAR_MAX) return;
  const alpha = charAlpha(p.d);
  if (alpha === 0) return;
  const g = surface.g;
  const cheer = cheering(t);
  const smile = smiling(clock, m.bob);
  const hop = cheer ? -Math.abs(Math.sin(6.5 * clock + m.bob)) * 0.2 * p.k : 0;
  const y0 = p.y + Math.sin(1.9 * clock + m.bob) * 0.05 * p.k + hop;
  const set = m.big ? m.type.near : m.type;
  const pic = blinking(clock, m.bob, m.phase) ? set.shut : smile || cheer ? set.alt : set.calm;
  const h = w * (1 + 0.02 * Math.sin(2.1 * clock + m.bob));
  const bottom = y0 + 0.02 * w;
  g.globalAlpha = alpha;
  if (p.d < SWAY_NEAR) {
    g.save();
    g.translate(p.x, y0);
    g.rotate(0.035 * Math.sin(1.1 * clock + m.bob));
    g.drawImage(pic, -w / 2, bottom - y0 - h, w, h);
    g.restore();
  } else {
    g.drawImage(pic, p.x - w / 2, bottom - h, w, h);
  }
  g.globalAlpha = 1;
  const flash = m.type.flash;
  if (!flash) return;
  const shot = photo(m, t, clock);
  if (shot.number !== m.shot) {
    m.shot = shot.number;
    if (shot.shown < SNAP_WITHIN && !film.frozen)
      sound.snap(clamp((p.x - W / 2) / (W / 2), -1, 1), shutterVolume(p.d), m.type.kind);
  }
  if (shot.shown < FLASH_S) {
    const f = Math.exp(-20 * shot.shown);
    const side = (shot.held ? 1.6 : 1.2) * m.size * p.k * (0.75 + 0.25 * f);
    const fx = p.x - w / 2 + (flash[0] / PICTURE) * w;
    const fy = y0 - w + (flash[1] / PICTURE) * w;
    g.save();
    g.globalCompositeOperation = "lighter";
    g.globalAlpha = f;
    g.drawImage(art.star, fx - side / 2, fy - side / 2, side, side);
    g.restore();
  }
}
