// The gift scene after the white. For now it draws the scene's sky under the clearing white; the
// box, the angels and the card draw over it.
import { smooth } from "./helpers.ts";
import { H, W } from "./state.ts";
import { surface } from "./surface.ts";

const CLEAR_S = 0.9;

export function present(s: number, _clock: number): void {
  const { g } = surface;
  const air = g.createLinearGradient(0, 0, 0, H);
  air.addColorStop(0, "#5ea6ee");
  air.addColorStop(0.55, "#8cc4f6");
  air.addColorStop(1, "#d3ebff");
  g.fillStyle = air;
  g.fillRect(-8, -8, W + 16, H + 16);
  const veil = 1 - smooth(s / CLEAR_S);
  if (veil > 0) {
    g.fillStyle = "rgb(255 253 240)";
    g.globalAlpha = veil;
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 1;
  }
}

/** The stage's tap handler: every tap inside the stage reaches it. The gift's taps come here. */
export function tapStage(_e: Event): void {}
