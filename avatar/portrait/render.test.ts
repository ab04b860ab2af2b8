// Every catalogue option, still and live, drawn by a real SVG renderer.
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { TavaroAvatar } from "../api.ts";
import { CATALOGUES, PICTURE_FIELDS } from "../catalogues.ts";
import { portraitMarkup } from "./portrait.ts";
import { xmlFault } from "./xml-check.ts";

// The share of pixels the picture covers: a drawing that fails silently covers nothing.
function coverage(svg: string): number {
  const image = new Resvg(svg).render();
  const pixels = image.pixels;
  let painted = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
  return painted / (image.width * image.height);
}

const options = PICTURE_FIELDS.flatMap((field) =>
  (CATALOGUES[field] as readonly { key: string }[]).map(({ key }) => [field, key] as const),
);

describe("every catalogue option", () => {
  it.each(options)("%s %s is well formed and drawn, still and live", (field, key) => {
    for (const character of ["woman", "man"]) {
      const record = { character, [field]: key };
      const still = TavaroAvatar.avatarSVG(record, { size: 48 });
      const live = TavaroAvatar.avatarLiveSVG(record, { height: 64 });
      expect(xmlFault(still)).toBeUndefined();
      expect(xmlFault(live)).toBeUndefined();
      // a disc covers about π/4 of its square; the live portrait has no ground
      expect(coverage(still)).toBeGreaterThan(0.7);
      expect(coverage(live)).toBeGreaterThan(0.3);
    }
  });
});

describe("frames and styles", () => {
  it.each(["square", "bust", "portrait", "face"])("frame %s with coach and materials is drawn", (frame) => {
    const svg = portraitMarkup({
      picture: { ...pictureOf({ headwear: "cap", outfit: "collar", necklace: "pendant" }) },
      frame,
      coach: true,
      dimensional: true,
      title: "Coach",
    }).replace("<svg ", '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" ');
    expect(xmlFault(svg)).toBeUndefined();
    expect(coverage(svg)).toBeGreaterThan(0.99);
  });
});

function pictureOf(fields: Record<string, string>) {
  const picture = Object.fromEntries(
    PICTURE_FIELDS.map((field) => [field, (CATALOGUES[field] as readonly { key: string }[])[0].key]),
  );
  return { ...picture, ...fields } as Parameters<typeof portraitMarkup>[0]["picture"];
}
