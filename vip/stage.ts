// The stage: the film's picture in logical pixels, whatever the window, and its starting pixel ratio.

export const W = 390;
export const H = 780;
/** The drawing surface's initial pixel ratio; the adaptive resolution may lower it. */
export const DPR = 2;
