// The gift's particle tables, drawn once from the seeded sequence: the sparks that fly from the
// box at each tap and at its opening, and the motes that rise in the column of light.
import { rnd } from "../helpers.ts";

export interface Spark {
  vx: number;
  vy: number;
  at: number;
  life: number;
  size: number;
}
export interface Mote {
  x: number;
  at: number;
  size: number;
  speed: number;
}

const SPARK_N = 54;
const MOTE_N = 16;

export function sparksDrawn(): Spark[] {
  return Array.from({ length: SPARK_N }, () => {
    const a = -Math.PI * (0.08 + 0.84 * rnd());
    const v = 220 + 460 * rnd();
    return {
      vx: v * Math.cos(a),
      vy: v * Math.sin(a),
      at: 0.25 * rnd(),
      life: 1 + 0.9 * rnd(),
      size: 14 + 30 * rnd(),
    };
  });
}

export function motesDrawn(): Mote[] {
  return Array.from({ length: MOTE_N }, () => ({
    x: 340 * (rnd() - 0.5),
    at: rnd(),
    size: 10 + 18 * rnd(),
    speed: 0.14 + 0.14 * rnd(),
  }));
}
