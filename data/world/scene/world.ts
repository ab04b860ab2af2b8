// The whole world scene, assembled from its pieces and tables in the file's order.
import { ordered } from "../json.ts";
import { ANIMS, CLIMB, GLIDE, GLOW, PAINTS, SKY, starsByRule, TALL, TWINKLE } from "../tables.ts";
import type { Anim, Paint, Piece, World } from "../types.ts";
import { KEYS } from "../types.ts";
import { auroraPieces } from "./aurora.ts";
import { GLOBE_CLIP, globePiece } from "./globe.ts";
import { flockPiece, landPiece, RIDGE_CLIPS } from "./land.ts";
import { spacePiece } from "./space.ts";
import { ENVELOPE_PATH, sunlitPiece } from "./sunlit.ts";

/**
 * Gathers the tables and the built pieces into one World, passing each piece, paint and animation,
 * and finally the world itself, through ordered with its own KEYS list. The globe is kept apart
 * from the pieces array, so it gets the same treatment separately.
 */
const piece = (p: Piece): Piece => ordered(p, KEYS.piece);
/**
 * Builds a new record under the same keys and leaves rec itself unchanged.
 */
const mapValues = <T>(rec: Record<string, T>, f: (v: T) => T): Record<string, T> =>
  Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, f(v)]));

/**
 * The clip names are references: balloonArt asks for "wd-env", so renaming that key here alone
 * would leave its gores without their outline.
 */
export function worldScene(): World {
  return ordered(
    {
      tall: TALL,
      climb: CLIMB,
      glide: [...GLIDE],
      sky: SKY,
      stars: starsByRule(),
      glow: GLOW,
      twinkle: TWINKLE,
      pieces: [spacePiece(), ...auroraPieces(), sunlitPiece(), flockPiece(), landPiece()].map(piece),
      globe: piece(globePiece()),
      paints: mapValues(PAINTS, (p: Paint) => ordered(p, KEYS.paint)),
      clips: {
        "wd-env": ENVELOPE_PATH,
        "wd-r1": RIDGE_CLIPS.r1,
        "wd-r2": RIDGE_CLIPS.r2,
        "wd-globe": GLOBE_CLIP,
      },
      anims: mapValues(ANIMS, (a: Anim) => ordered(a, KEYS.anim)),
    },
    KEYS.world,
  );
}
