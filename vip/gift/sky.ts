// The gift scene's soft pictures, each one gradient: the sky behind it, the box's shadow on the
// clouds and the column of light that rises from the open box. None draws from the seeded sequence.
import { type Img, linear, painted } from "./paint.ts";

/** The sky behind the gift, top to bottom: one colour across, so four pixels wide are enough. */
export function waySkySprite(): Img {
  return painted(4, 780, 1, (g) => {
    g.fillStyle = linear(g, 0, 0, 0, 780, [
      [0, "#5ea6ee"],
      [0.55, "#8cc4f6"],
      [1, "#d3ebff"],
    ]);
    g.fillRect(0, 0, 4, 780);
  });
}

/** The box's shadow on the clouds: a round fade, flattened to a fifth of its height. */
export function shadowSprite(): Img {
  return painted(300, 60, 1, (g) => {
    g.scale(1, 0.2);
    const fill = g.createRadialGradient(150, 30, 0, 150, 30, 150);
    fill.addColorStop(0, "rgb(30 40 110 / .5)");
    fill.addColorStop(4 / 150, "rgb(30 40 110 / .5)");
    fill.addColorStop(0.5, "rgb(30 40 110 / .2)");
    fill.addColorStop(1, "rgb(30 40 110 / 0)");
    g.fillStyle = fill;
    g.fillRect(0, 0, 300, 180);
  });
}

/** The column of light across its width, fading out to both sides; stretched up from the box. */
export function shaftSprite(): Img {
  return painted(120, 8, 1, (g) => {
    g.fillStyle = linear(g, 0, 0, 120, 0, [
      [0, "rgb(255 244 200 / 0)"],
      [0.5, "rgb(255 250 225 / .9)"],
      [1, "rgb(255 244 200 / 0)"],
    ]);
    g.fillRect(0, 0, 120, 8);
  });
}
