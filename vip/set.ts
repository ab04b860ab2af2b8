// Building the set and baking the sprites, once at start-up. So far it puts the happy mascot into
// the page's mascot images; the set's lists and sprites join it here.
import { svgFor, svgURL } from "./mascot/mascot.ts";

const ME_W = 380;
const ME_MINI_W = 168;

export async function prepare(): Promise<void> {
  fillMascots(document);
}

/** Every `me` and `me-mini` image shows the happy mascot's picture itself. */
export function fillMascots(doc: Document): void {
  const me = svgURL(svgFor("f1/happy", { w: ME_W }));
  const mini = svgURL(svgFor("f1/happy", { w: ME_MINI_W }));
  for (const img of doc.querySelectorAll<HTMLImageElement>("img.me")) img.src = me;
  for (const img of doc.querySelectorAll<HTMLImageElement>("img.me-mini")) img.src = mini;
}
