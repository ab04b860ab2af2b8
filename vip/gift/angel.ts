// The angels that carry the gift down: a winged, haloed mascot with its wings at a beat.
import { art } from "../set/prepare.ts";
import { surface } from "../surface.ts";

const ASPECT = 88 / 120;
const FOOT = 0.884;

/** sin(a + 0.45 sin a) with a = 6.6 clock + phase: a quick rise and a slower fall. */
export function wingBeat(clock: number, phase: number): number {
  const a = 6.6 * clock + phase;
  return Math.sin(a + 0.45 * Math.sin(a));
}

/** A winged, haloed mascot whose body's bottom line is at (cx, cy), `size` wide. */
export function drawAngel(cx: number, cy: number, size: number, beat: number): void {
  const { g } = surface;
  const w = size;
  const ht = w * ASPECT;
  const top = -FOOT * ht;
  const wing = art.wing;
  const ww = 1.05 * w;
  const wh = (ww * wing.height) / wing.width;
  for (const s of [-1, 1]) {
    g.save();
    g.translate(cx + s * 0.24 * w, cy + 0.62 * top);
    g.scale(s, 1);
    g.rotate(-0.12 - 0.5 * beat);
    g.scale(1, 0.82 + 0.18 * beat);
    g.drawImage(wing, -0.05 * ww, -0.78 * wh, ww, wh);
    g.restore();
  }
  g.drawImage(art.angel, cx - w / 2, cy + top, w, ht);
  const hw = 0.62 * w;
  const hh = (hw * art.halo.height) / art.halo.width;
  g.drawImage(art.halo, cx - hw / 2, cy + top - 0.72 * hh, hw, hh);
}
