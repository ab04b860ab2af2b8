import { describe, expect, it } from "vitest";
import {
  BACKGROUND_FALLBACK,
  backgroundsByTopColor,
  backgroundsFor,
  CATALOGUES,
  catalogueColor,
  catalogueLabel,
  defaultPicture,
  isCatalogueKey,
  PICTURE_FIELDS,
  type PictureField,
  TOP_COLORS,
} from "./catalogues.ts";

describe("catalogues", () => {
  it("hold unique keys, and colours written # and six upper-case hex digits where they have them", () => {
    for (const field of PICTURE_FIELDS) {
      const keys = CATALOGUES[field].map((entry) => entry.key);
      expect(new Set(keys).size, field).toBe(keys.length);
      for (const entry of CATALOGUES[field]) {
        expect(entry.label, `${field}.${entry.key}`).not.toBe("");
        if ("color" in entry) expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
    const colored = PICTURE_FIELDS.filter((f) => CATALOGUES[f].every((entry) => "color" in entry));
    expect(colored).toEqual(["background", "skin", "hairColor", "outfitColor"]);
  });

  it("keep the non-joiner inside labels", () => {
    expect(catalogueLabel("background", "sage")).toBe("سبز مریم\u200Cگلی");
    expect(catalogueLabel("facialHair", "mustacheStubble")).toBe("سبیل و ته\u200Cریش");
    expect(catalogueLabel("hair", "straight")).toBe("بلند لَخت");
  });

  it("make the default record of valid keys in the canonical field order", () => {
    expect(Object.keys(defaultPicture)).toEqual([...PICTURE_FIELDS]);
    for (const field of PICTURE_FIELDS)
      expect(isCatalogueKey(field, defaultPicture[field]), field).toBe(true);
  });

  it.each<[PictureField, unknown, boolean]>([
    ["hairColor", "silver", true],
    ["outfitColor", "silver", false],
    ["hairColor", "gold", true],
    ["outfitColor", "gold", true],
    ["hair", "sweep", true],
    ["hair", "Sweep", false],
    ["hair", " sweep", false],
    ["character", "constructor", false],
    ["character", "__proto__", false],
    ["skin", "toString", false],
    ["skin", "hasOwnProperty", false],
    ["background", ["sand"], false],
    ["background", { toString: () => "sand" }, false],
    ["detail", undefined, false],
  ])("%s accepts %j: %s", (field, value, valid) => {
    expect(isCatalogueKey(field, value)).toBe(valid);
  });

  it("give each colour catalogue its own colours", () => {
    expect(catalogueColor("hairColor", "gold")).toBe("#D6AA5E");
    expect(catalogueColor("outfitColor", "gold")).toBe("#E6A34F");
    expect(catalogueColor("skin", "deep")).toBe("#98554D");
    expect(catalogueColor("background", "nope")).toBe("#B4B5DE");
  });
});

describe("backgroundsByTopColor", () => {
  it("lists five valid background keys per top colour, with a four-key fallback", () => {
    for (const row of Object.values(backgroundsByTopColor)) {
      expect(row).toHaveLength(5);
      for (const key of row) expect(isCatalogueKey("background", key)).toBe(true);
    }
    expect([...BACKGROUND_FALLBACK]).toEqual(["lavender", "sage", "sand", "sky"]);
  });

  it("falls back for top colours without a row, including inherited names", () => {
    expect(backgroundsFor("orange")).toEqual(["sky", "slate", "lavender", "aqua", "lilac"]);
    for (const top of ["white", "beige", "", "constructor", "__proto__", undefined, 3]) {
      expect(backgroundsFor(top)).toBe(BACKGROUND_FALLBACK);
    }
  });

  it("has every top colour the tables know in the generation list", () => {
    for (const top of Object.keys(backgroundsByTopColor)) expect(TOP_COLORS).toContain(top);
    expect(TOP_COLORS).toContain("white");
    expect(TOP_COLORS).toContain("beige");
  });
});
