// Every catalogue option as a viewer sees it: drawn by a real SVG renderer, each option changes
// the pixels where its feature belongs, against the same record without it, and shows the
// feature's own colour there. A feature that goes missing, moves or takes the wrong colour fails.
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { TavaroAvatar } from "../api.ts";
import {
  CATALOGUES,
  catalogueColor,
  PICTURE_FIELDS,
  type Picture,
  type PictureField,
} from "../catalogues.ts";
import { mixColor } from "../color.ts";
import { portraitMarkup } from "./portrait.ts";
import { xmlFault } from "./xml-check.ts";

// Drawn at twice the design square, so that even thin strokes have pixels of their own colour.
const SCALE = 2;
const SIDE = 240 * SCALE;

interface Image {
  readonly pixels: Uint8Array;
}

const rendered = new Map<string, Image>();
// Each record is drawn once, as the still square portrait with its ground.
function render(record: Partial<Picture>): Image {
  const svg = TavaroAvatar.avatarSVG(record, { square: true, size: SIDE });
  let image = rendered.get(svg);
  if (!image) {
    image = { pixels: new Resvg(svg).render().pixels };
    rendered.set(svg, image);
  }
  return image;
}

type Rgb = readonly [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as never;
const near = (px: Uint8Array, at: number, [r, g, b]: Rgb) =>
  Math.abs(px[at] - r) <= 3 && Math.abs(px[at + 1] - g) <= 3 && Math.abs(px[at + 2] - b) <= 3;

type Box = readonly [x0: number, y0: number, x1: number, y1: number];

interface Seen {
  /** Pixels that differ from the record without the option. */
  changed: number;
  /** Their bounds, in design units. */
  box: Box;
  /** Changed pixels showing one of the feature's colours, and their bounds. */
  colored: number;
  coloredBox: Box;
}

function compare(withOption: Image, without: Image, colors: readonly string[]): Seen {
  const a = withOption.pixels;
  const b = without.pixels;
  const wanted = colors.map(rgb);
  const box = [SIDE, SIDE, -1, -1];
  const coloredBox = [SIDE, SIDE, -1, -1];
  let changed = 0;
  let colored = 0;
  const grow = (bounds: number[], x: number, y: number) => {
    bounds[0] = Math.min(bounds[0], x);
    bounds[1] = Math.min(bounds[1], y);
    bounds[2] = Math.max(bounds[2], x);
    bounds[3] = Math.max(bounds[3], y);
  };
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const at = (y * SIDE + x) * 4;
      const moved =
        Math.abs(a[at] - b[at]) + Math.abs(a[at + 1] - b[at + 1]) + Math.abs(a[at + 2] - b[at + 2]);
      if (moved <= 12) continue;
      changed++;
      grow(box, x, y);
      if (wanted.some((color) => near(a, at, color))) {
        colored++;
        grow(coloredBox, x, y);
      }
    }
  }
  const design = (bounds: number[]): Box => bounds.map((v, i) => (i < 2 ? v : v + 1) / SCALE) as never;
  return { changed, box: design(box), colored, coloredBox: design(coloredBox) };
}

const inside = (box: Box, region: Box) =>
  box[0] >= region[0] && box[1] >= region[1] && box[2] <= region[2] && box[3] <= region[3];

// The record each option is set on: a man with nothing on his face or head, in colours far
// from each other, so that every feature's colour shows apart from what is around it.
const BASE: Picture = {
  character: "man",
  background: "sky",
  skin: "peach",
  hair: "buzz",
  hairColor: "copper",
  faceShape: "soft",
  expression: "calm",
  detail: "none",
  facialHair: "none",
  glasses: "none",
  headwear: "none",
  earrings: "none",
  necklace: "none",
  outfit: "tee",
  outfitColor: "green",
};

// The paints of a picture, from the colours of its choices.
function paints(picture: Picture) {
  const skinTone = catalogueColor("skin", picture.skin);
  const hairTone = catalogueColor("hairColor", picture.hairColor);
  const shirtTone = catalogueColor("outfitColor", picture.outfitColor);
  return {
    skinTone,
    skinShade: mixColor(skinTone, "#A44F4F", 0.28),
    mouthColor: mixColor(skinTone, "#5C3038", 0.55),
    hairTone,
    hairShade: mixColor(hairTone, "#302733", 0.2),
    shirtTone,
    shirtShade: mixColor(shirtTone, "#29364D", 0.17),
    shirtLight: mixColor(shirtTone, "#FFEDD7", 0.35),
    ground: catalogueColor("background", picture.background),
  };
}
type Paints = ReturnType<typeof paints>;

// Where each field's feature is drawn on the 240 design square, and the colours it is drawn in.
// The head spans about x 70–170 and y 45–167, the eyes sit on y 104, hair and hats rise to
// about y 14, the shoulders start near y 165.
const FEATURES: Record<PictureField, { region: Box; colors: (p: Paints, key: string) => string[] }> = {
  character: { region: [0, 60, 240, 240], colors: (p) => [p.shirtTone, p.ground] },
  background: { region: [0, 0, 240, 240], colors: (p) => [p.ground] },
  skin: { region: [55, 40, 185, 205], colors: (p) => [p.skinTone] },
  hair: { region: [30, 10, 212, 220], colors: (p) => [p.hairTone, p.hairShade] },
  hairColor: { region: [30, 10, 212, 220], colors: (p) => [p.hairTone, p.hairShade] },
  faceShape: { region: [62, 40, 178, 172], colors: (p) => [p.skinTone, p.ground, p.skinShade] },
  expression: {
    region: [84, 76, 156, 156],
    colors: (p) => ["#44343D", "#773F45", "#FFF9EE", p.mouthColor],
  },
  detail: {
    region: [82, 108, 158, 128],
    colors: (p, key) => [
      key === "blush" ? mixColor(p.skinTone, "#D56D75", 0.23) : mixColor(p.skinTone, p.mouthColor, 0.65),
    ],
  },
  facialHair: {
    region: [68, 100, 172, 168],
    // stubble is a faint shadow of the hair's colour over the skin
    colors: (p, key) => (key === "stubble" ? [mixColor(p.skinTone, p.hairTone, 0.12)] : [p.hairTone]),
  },
  glasses: {
    region: [70, 90, 170, 122],
    colors: (p, key) => [key === "sunglasses" ? p.hairShade : "#55838B"],
  },
  headwear: { region: [50, 12, 200, 130], colors: (p) => [p.shirtTone] },
  earrings: { region: [62, 115, 178, 145], colors: (_, key) => [key === "studs" ? "#EDD29A" : "#F2D89E"] },
  necklace: { region: [96, 168, 144, 212], colors: () => ["#E9C77C"] },
  outfit: { region: [0, 135, 240, 240], colors: (p) => [p.shirtTone, p.shirtShade, p.shirtLight, "#F7EEE1"] },
  outfitColor: { region: [0, 160, 240, 240], colors: (p) => [p.shirtTone] },
};

// Every option that draws something, each against the base; the base's own option is set on the
// base with another choice of that field in its place. Each "none" is the base of the others.
const CASES = PICTURE_FIELDS.flatMap((field) =>
  (CATALOGUES[field] as readonly { key: string }[]).flatMap(({ key }) => {
    if (key === "none") return [];
    const keys = (CATALOGUES[field] as readonly { key: string }[]).map((e) => e.key);
    const other = key === BASE[field] ? keys.find((k) => k !== key)! : BASE[field];
    return [[field, key, other] as const];
  }),
);

describe("every catalogue option, as drawn", () => {
  it.each(CASES)("%s %s shows in its place and colour (against %s)", (field, key, other) => {
    const picture = { ...BASE, [field]: key } as Picture;
    const seen = compare(
      render(picture),
      render({ ...BASE, [field]: other }),
      FEATURES[field].colors(paints(picture), key),
    );
    const { region } = FEATURES[field];
    // visible at all: a few dozen design pixels at least
    expect(seen.changed).toBeGreaterThan(20 * SCALE * SCALE);
    // in its place
    expect(seen.box, `changed pixels of ${field} ${key}`).toSatisfy((box: Box) => inside(box, region));
    // in its colour, there
    expect(seen.colored, `pixels of ${field} ${key} in its colour`).toBeGreaterThan(4 * SCALE * SCALE);
    expect(seen.coloredBox).toSatisfy((box: Box) => inside(box, region));
  });
});

describe("every catalogue option, still and live", () => {
  it.each(CASES)("%s %s is well formed", (field, key) => {
    for (const character of ["woman", "man"]) {
      const record = { character, [field]: key };
      expect(xmlFault(TavaroAvatar.avatarSVG(record, { size: 48 }))).toBeUndefined();
      expect(xmlFault(TavaroAvatar.avatarLiveSVG(record, { height: 64 }))).toBeUndefined();
    }
  });
});

describe("frames and styles", () => {
  it.each(["square", "bust", "portrait", "face"])(
    "frame %s with coach and materials covers its view",
    (frame) => {
      const svg = portraitMarkup({
        picture: { ...BASE, headwear: "cap", outfit: "collar", necklace: "pendant" },
        frame,
        coach: true,
        dimensional: true,
        title: "Coach",
      }).replace("<svg ", '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" ');
      expect(xmlFault(svg)).toBeUndefined();
      const image = new Resvg(svg).render();
      let painted = 0;
      for (let i = 3; i < image.pixels.length; i += 4) if (image.pixels[i] > 0) painted++;
      expect(painted / (image.width * image.height)).toBeGreaterThan(0.99);
    },
  );
});
