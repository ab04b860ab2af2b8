// The crowd members: they breathe, sway, blink, smile, cheer with hops once the gate opens, and
// take photographs with flashes and shutter sounds. Drawing a member reports the photograph it
// shows; the loop remembers each member's last shutter number, so each photograph sounds once
// however the frames fall.
import type { Projected } from "../camera.ts";
import { drawCrisp, drawTrimmed } from "../draw/blit.ts";
import { clamp, fract } from "../helpers.ts";
import type { Photograph, WalkFrame } from "../scene/frame.ts";
import type { Box, P2 } from "../scene/geometry.ts";
import type { Member } from "../set/place.ts";
import type { Img } from "../set/prepare.ts";
import { W } from "../stage.ts";
import { T } from "../timeline.ts";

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

interface Layout {
  w: number;
  h: number;
  /** the feet's line, with the breathing bob and the hops */
  y0: number;
  pic: Img;
  alpha: number;
  cheer: boolean;
}

/** Where and how a member is drawn this frame, or null when it is culled or invisible. */
function charLayout(m: Member<Img>, p: Projected, { t, clock }: WalkFrame): Layout | null {
  const w = m.size * BODY_SHARE * p.k;
  if (p.x + w < -30 || p.x - w > W + 30 || w > CHAR_MAX) return null;
  const alpha = charAlpha(p.d);
  if (alpha === 0) return null;
  const cheer = cheering(t);
  const hop = cheer ? -Math.abs(Math.sin(6.5 * clock + m.bob)) * 0.2 * p.k : 0;
  const y0 = p.y + Math.sin(1.9 * clock + m.bob) * 0.05 * p.k + hop;
  const set = m.big ? m.type.near : m.type;
  const pic = blinking(clock, m.bob, m.phase)
    ? set.shut
    : smiling(clock, m.bob) || cheer
      ? set.alt
      : set.calm;
  const h = w * (1 + 0.02 * Math.sin(2.1 * clock + m.bob));
  return { w, h, y0, pic, alpha, cheer };
}

const starSide = (m: Member<Img>, p: Projected, shot: Photo) =>
  (shot.held ? 1.6 : 1.2) * m.size * p.k * (0.75 + 0.25 * Math.exp(-20 * shot.shown));

/**
 * The stage box a member's drawing can cover this frame (its sway and its flash included), or
 * null when it draws nothing.
 */
export function charBox(m: Member<Img>, p: Projected, f: WalkFrame): Box | null {
  const l = charLayout(m, p, f);
  if (!l) return null;
  const sway = 0.04 * l.h;
  const bottom = l.y0 + 0.02 * l.w;
  let box: [number, number, number, number] = [
    p.x - l.w / 2 - sway,
    bottom - l.h - sway,
    p.x + l.w / 2 + sway,
    bottom + sway,
  ];
  const flash = flashBox(m, p, f, l);
  if (flash) {
    box = [
      Math.min(box[0], flash[0]),
      Math.min(box[1], flash[1]),
      Math.max(box[2], flash[2]),
      Math.max(box[3], flash[3]),
    ];
  }
  return box;
}

/**
 * The stage box of the light a member's flash adds this frame, or null when it shows none. `layout`
 * is the member's layout this frame, when the caller has it.
 */
export function flashBox(m: Member<Img>, p: Projected, f: WalkFrame, layout?: Layout | null): Box | null {
  const flash = m.type.flash;
  if (!flash) return null;
  const shot = photo(m, f.t, f.clock);
  if (!(shot.shown < FLASH_S)) return null;
  const l = layout === undefined ? charLayout(m, p, f) : layout;
  if (!l) return null;
  const half = starSide(m, p, shot) / 2;
  const [fx, fy] = flashAt(flash, p, l);
  return [fx - half, fy - half, fx + half, fy + half];
}

const flashAt = (flash: readonly [number, number], p: Projected, l: Layout): P2 => [
  p.x - l.w / 2 + (flash[0] / PICTURE) * l.w,
  l.y0 - l.w + (flash[1] / PICTURE) * l.w,
];

/**
 * One crowd member whose feet project to p; the photograph it shows is added to `photos`. A
 * member that would be wholly clipped away is passed `hidden`: nothing is drawn, but its
 * photographs still count and sound. A photograph flashes as the picture `star`. `at` is g's
 * current transform, when the caller has it.
 */
export function drawChar(
  g: CanvasRenderingContext2D,
  star: Img,
  m: Member<Img>,
  p: Projected,
  f: WalkFrame,
  photos: Photograph[],
  hidden = false,
  at?: DOMMatrixReadOnly,
): void {
  const { t, clock } = f;
  const l = charLayout(m, p, f);
  if (!l) return;
  if (!hidden) {
    const bottom = l.y0 + 0.02 * l.w;
    g.globalAlpha = l.alpha;
    if (p.d < SWAY_NEAR) {
      g.save();
      g.translate(p.x, l.y0);
      g.rotate(0.035 * Math.sin(1.1 * clock + m.bob));
      drawTrimmed(g, l.pic, -l.w / 2, bottom - l.y0 - l.h, l.w, l.h);
      g.restore();
    } else {
      drawCrisp(g, l.pic, p.x - l.w / 2, bottom - l.h, l.w, l.h, at);
    }
    g.globalAlpha = 1;
  }
  const flash = m.type.flash;
  if (!flash) return;
  const shot = photo(m, t, clock);
  photos.push({
    who: m,
    number: shot.number,
    shown: shot.shown,
    pan: clamp((p.x - W / 2) / (W / 2), -1, 1),
    volume: shutterVolume(p.d),
    kind: m.type.kind,
  });
  if (!hidden && shot.shown < FLASH_S) {
    const side = starSide(m, p, shot);
    const [fx, fy] = flashAt(flash, p, l);
    g.save();
    g.globalCompositeOperation = "lighter";
    g.globalAlpha = Math.exp(-20 * shot.shown);
    g.drawImage(star, fx - side / 2, fy - side / 2, side, side);
    g.restore();
  }
}

/** A shutter to sound: its pan, volume and kind. */
export type Shutter = Pick<Photograph, "pan" | "volume" | "kind">;

/**
 * The shutters a frame's photographs call for, given the members' last shutter numbers `shots`
 * (updated here; a member not in it has taken none yet). A photograph sounds when its number is
 * new and it was taken just now, and never while the film is frozen.
 */
export function shutters(
  photos: readonly Photograph[],
  shots: Map<object, number>,
  frozen: boolean,
): Shutter[] {
  const out: Shutter[] = [];
  for (const p of photos) {
    if (shots.get(p.who) === p.number) continue;
    shots.set(p.who, p.number);
    if (p.shown < SNAP_WITHIN && !frozen) out.push({ pan: p.pan, volume: p.volume, kind: p.kind });
  }
  return out;
}
