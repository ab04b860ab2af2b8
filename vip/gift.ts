// The gift scene after the white: its baked art, its frame and the stage's taps.
export { giftArt } from "./gift/art.ts";
export { present } from "./gift/present.ts";
export { tapStage } from "./gift/taps.ts";
