// The sky behind everything: the blue strip, the sun's turning fan of light anchored to the gate,
// and the one far backdrop of cloud, placed and grown as the camera walks on.
import { F, GATE_Z, HORIZON, LAND, project } from "../camera.ts";
import { blitSquare, drawTrimmed } from "../draw/blit.ts";
import type { Art } from "../set/prepare.ts";
import { H, W } from "../stage.ts";
import type { WalkFrame } from "./frame.ts";

const SKY_OUT = 40;
const SKY_ABOVE = 300;
const SKY_SPAN = 1200;
/** The sun sits at the middle of the gate's height. */
const SUN_Y = LAND + 4.1;
const FAN_REACH = 980;
const FAN_TURN = 0.03;
const GLOW_SIDE = 460;
const GLOW_ALPHA = 0.2;
/** The depth the backdrop was painted from, and how fast it grows as the camera walks. */
const FAR_FROM = 14;
const FAR_GROWTH = 190;
const FAR_W = 1500;
const FAR_H = 1200;
const FAR_TOP = 300;

/** The sky on g for the frame, from the set's pictures. */
export function sky(g: CanvasRenderingContext2D, art: Art, { cam, clock }: WalkFrame): void {
  const shift = cam.pitch * F;
  const ahead = W / 2 - Math.tan(cam.yaw) * F;
  const grow = 1 + (cam.z - FAR_FROM) / FAR_GROWTH;
  // The strip, the fan and the glow are smooth light with no edges: sampled without filtering
  // they look the same and cost far less, and together they cover the stage several times.
  g.imageSmoothingEnabled = false;
  const top = shift - SKY_ABOVE;
  const sky = art.sky;
  g.drawImage(sky, -SKY_OUT, top, W + 2 * SKY_OUT, SKY_SPAN);
  // the strip's end colours carry on beyond it, so no pitch or roll leaves the stage unpainted
  g.drawImage(sky, 0, 0, sky.width, 1, -SKY_OUT, top - H, W + 2 * SKY_OUT, H);
  g.drawImage(sky, 0, sky.height - 1, sky.width, 1, -SKY_OUT, top + SKY_SPAN, W + 2 * SKY_OUT, H);
  const sun = project(cam, 0, SUN_Y, GATE_Z);
  if (sun) {
    g.save();
    g.globalCompositeOperation = "lighter";
    g.translate(sun.x, sun.y);
    g.rotate(clock * FAN_TURN);
    g.drawImage(art.sun, -FAN_REACH, -FAN_REACH, 2 * FAN_REACH, 2 * FAN_REACH);
    g.restore();
    g.save();
    g.globalCompositeOperation = "lighter";
    g.globalAlpha = GLOW_ALPHA;
    blitSquare(g, art.glow, sun.x, sun.y, GLOW_SIDE);
    g.restore();
  }
  g.imageSmoothingEnabled = true;
  drawTrimmed(
    g,
    art.far,
    ahead - (FAR_W / 2) * grow,
    HORIZON + shift - (FAR_TOP + HORIZON) * grow,
    FAR_W * grow,
    FAR_H * grow,
  );
}
