// The gift box's three pictures, painted at three times their shown size: the box with its starry
// paper and its ribbon, the lit inside seen past its open mouth, and the lid with its bow.

import type { Surface } from "../draw/canvas.ts";
import { rnd } from "../helpers.ts";
import { type Img, linear, painted, ribbon, type Stops, satin, TAU } from "./paint.ts";

/** The box, its inside and its lid are painted at three times their shown size. */
const BOX_K = 1.5;
const BOX_STARS = 60;
const GLINT_EVERY = 9;

/**
 * Works in 460 by 300 units, that is 690 / 1.5 by 450 / 1.5. Each star takes five rnd() draws, 300
 * for the box, and giftArt paints the card's stars from the same sequence afterwards, so adding,
 * dropping or reordering a draw here moves the stars on both card faces too.
 */
export function boxSprite(): Img {
  return painted(690, 450, BOX_K, (g) => {
    g.beginPath();
    g.roundRect(0, 0, 460, 300, [6, 6, 26, 26]);
    g.fillStyle = linear(g, 0, 0, 0, 300, [
      [0, "#3a6bd3"],
      [0.45, "#264ca9"],
      [1, "#14296a"],
    ]);
    g.fill();
    // This clip stays on to the end: it keeps the plain rectangles of shade, the stars and the
    // ribbon inside the rounded corners.
    g.clip();
    g.fillStyle = linear(g, 0, 0, 460, 0, [
      [0, "rgb(255 255 255 / .3)"],
      [0.05, "rgb(255 255 255 / .12)"],
      [0.2, "rgb(255 255 255 / .04)"],
      [0.6, "rgb(0 0 40 / 0)"],
      [0.93, "rgb(0 0 40 / .3)"],
      [1, "rgb(0 0 40 / .5)"],
    ]);
    g.fillRect(0, 0, 460, 300);
    g.fillStyle = "rgb(255 255 255 / .38)";
    g.fillRect(5, 0, 2.5, 300);
    for (let i = 0; i < BOX_STARS; i++) {
      const x = 460 * rnd();
      const y = 24 + 270 * rnd();
      const r = 0.8 + 1.8 * rnd();
      const green = Math.floor(210 + 40 * rnd());
      g.globalAlpha = 0.35 + 0.5 * rnd();
      g.fillStyle = `rgb(255 ${green} 140)`;
      g.beginPath();
      g.arc(x, y, r, 0, TAU);
      g.fill();
      // Stars 0, 9, 18 and so on to 54 get a cross whose arms reach three radii. The star's own
      // opacity is dropped first, or it would dim the stroke's .55 further.
      if (i % GLINT_EVERY === 0) {
        g.globalAlpha = 1;
        g.strokeStyle = "rgb(255 246 214 / .55)";
        g.lineWidth = 0.8;
        g.beginPath();
        g.moveTo(x - 3 * r, y);
        g.lineTo(x + 3 * r, y);
        g.moveTo(x, y - 3 * r);
        g.lineTo(x, y + 3 * r);
        g.stroke();
      }
    }
    // Star 59 has no glint and leaves its opacity set, which would thin the shading and the ribbon
    // below.
    g.globalAlpha = 1;
    const lidShade = () => {
      g.fillStyle = linear(g, 0, 0, 0, 34, [
        [0, "rgb(0 0 30 / .5)"],
        [1, "rgb(0 0 30 / 0)"],
      ]);
    };
    lidShade();
    g.fillRect(0, 0, 460, 34);
    g.fillStyle = linear(g, 0, 240, 0, 300, [
      [0, "rgb(0 0 30 / 0)"],
      [1, "rgb(0 0 30 / .35)"],
    ]);
    g.fillRect(0, 240, 460, 60);
    satin(g, 194, 72, 0, 300);
    // The ribbon was laid over the first shade, so its 72 units are darkened again, with the fill
    // set anew rather than taken as satin left it.
    lidShade();
    g.fillRect(194, 0, 72, 34);
  });
}

export function boxInsideSprite(): Img {
  return painted(690, 126, BOX_K, (g) => {
    g.beginPath();
    g.moveTo(34, 0);
    g.lineTo(426, 0);
    g.lineTo(460, 84);
    g.lineTo(0, 84);
    g.closePath();
    g.fillStyle = linear(g, 0, 0, 0, 84, [
      [0, "#fffbe8"],
      [0.6, "#ffe3a0"],
      [1, "#f2b94e"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 70, 0, 84, [
      [0, "rgb(30 50 140 / 0)"],
      [1, "rgb(30 50 140 / .5)"],
    ]);
    // The same trapezoid again: above y 70 the gradient holds its clear first stop, so only the
    // last 14 units darken.
    g.fill();
  });
}

const BOW_FILL: Stops = [
  [0, "#fff3c4"],
  [0.45, "#f0c552"],
  [1, "#a8761c"],
];
const BOW_LINE = "rgb(130 84 10 / .6)";

/** One loop of the bow and its tail, in loop coordinates (the knot at the origin). */
function bowLoop(g: Surface): void {
  // The gradient lies in loop coordinates, so lidSprite's scale of -1 mirrors it along with the
  // shape.
  const fill = linear(g, 0, -130, 150, 0, BOW_FILL);
  // Paints whatever path is current, so each shape is closed just before the call.
  const outlined = () => {
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = BOW_LINE;
    g.stroke();
  };
  g.lineJoin = "round";
  // The tail goes first, so that the loop covers its start at the knot.
  g.beginPath();
  g.moveTo(0, 4);
  g.bezierCurveTo(40, 30, 74, 40, 92, 72);
  g.lineTo(52, 62);
  g.lineTo(30, 76);
  g.bezierCurveTo(24, 50, 12, 30, 0, 4);
  g.closePath();
  outlined();
  g.beginPath();
  g.moveTo(0, 0);
  g.bezierCurveTo(30, -110, 160, -130, 150, -40);
  g.bezierCurveTo(146, 0, 60, 10, 0, 0);
  g.closePath();
  outlined();
  g.beginPath();
  g.moveTo(18, -6);
  g.bezierCurveTo(44, -70, 124, -86, 124, -40);
  g.bezierCurveTo(118, -14, 64, -4, 18, -6);
  g.closePath();
  g.fillStyle = "rgb(110 64 0 / .35)";
  g.fill();
  g.beginPath();
  g.moveTo(20, -40);
  g.bezierCurveTo(46, -100, 128, -116, 142, -62);
  g.lineCap = "round";
  g.lineWidth = 3;
  g.strokeStyle = "rgb(255 252 235 / .75)";
  g.stroke();
}

/**
 * Works in 520 by 320 units. The loops peak about 97 above the knot's centre at y 206, so nothing
 * is painted above roughly y 107; a taller bow would eat into the clear upper third that giftArt
 * trims away.
 */
export function lidSprite(): Img {
  return painted(780, 480, BOX_K, (g) => {
    // top face, seen a little from above
    g.beginPath();
    g.moveTo(50, 168);
    g.lineTo(470, 168);
    g.lineTo(520, 242);
    g.lineTo(0, 242);
    g.closePath();
    g.fillStyle = linear(g, 0, 168, 0, 242, [
      [0, "#7aa0ee"],
      [1, "#3f6fd6"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 0, 520, 0, [
      [0, "rgb(255 255 255 / .2)"],
      [0.4, "rgb(255 255 255 / 0)"],
      [1, "rgb(0 0 40 / .18)"],
    ]);
    g.fill();
    // the lip
    g.beginPath();
    g.roundRect(0, 242, 520, 76, [0, 0, 12, 12]);
    g.fillStyle = linear(g, 0, 242, 0, 318, [
      [0, "#3567cf"],
      [1, "#1f418f"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 0, 520, 0, [
      [0, "rgb(255 255 255 / .22)"],
      [0.12, "rgb(255 255 255 / 0)"],
      [0.85, "rgb(0 0 40 / .1)"],
      [1, "rgb(0 0 40 / .4)"],
    ]);
    g.fill();
    g.fillStyle = "rgb(255 255 255 / .5)";
    g.fillRect(2, 242, 516, 2.5);
    // the ribbon from back to front and down the lip
    g.save();
    // satin is given one width, 76, for the whole run, so this clip makes the taper: 56 wide at
    // the back, 76 at the front edge and down the lip. The restore must come before the cross
    // ribbon and the bow, which reach outside it.
    g.beginPath();
    g.moveTo(232, 168);
    g.lineTo(288, 168);
    g.lineTo(298, 242);
    g.lineTo(298, 318);
    g.lineTo(222, 318);
    g.lineTo(222, 242);
    g.closePath();
    g.clip();
    satin(g, 222, 76, 168, 318);
    g.restore();
    // the ribbon across
    g.beginPath();
    // The ends follow the top face's slanting sides: at y 196 the left side is at 50 - 50 * 28 /
    // 74, about 31, and at y 216 about 18.
    g.moveTo(31, 196);
    g.lineTo(489, 196);
    g.lineTo(502, 216);
    g.lineTo(18, 216);
    g.closePath();
    g.fillStyle = ribbon(g, 0, 520);
    g.fill();
    g.fillStyle = "rgb(255 252 235 / .5)";
    g.fillRect(31, 199, 458, 2.5);
    // the bow: the mirrored left loop first
    for (const side of [-1, 1]) {
      // Keeps the mirroring, and the round joins and caps bowLoop sets, from reaching the other
      // side or the knot.
      g.save();
      g.translate(260, 206);
      g.scale(side, 1);
      bowLoop(g);
      g.restore();
    }
    g.beginPath();
    g.roundRect(230, 176, 60, 60, 20);
    const knot = g.createRadialGradient(252, 196, 4, 260, 206, 36);
    knot.addColorStop(0, "#fff6d0");
    knot.addColorStop(0.55, "#eebf4e");
    knot.addColorStop(1, "#9c6a14");
    g.fillStyle = knot;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = BOW_LINE;
    g.stroke();
  });
}
