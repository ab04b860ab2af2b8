import { describe, expect, it } from "vitest";
import { defaultPicture, HAIR_COLORS, OUTFIT_COLORS, type Picture, SKINS } from "../catalogues.ts";
import { compile, emptyValues, fill, holeIndex } from "./markup.ts";
import { paintSet, putPaints, REF_HOLES, type Refs, refsFor } from "./paint.ts";

describe("paint set", () => {
  it("derives the shades of the picture's colours", () => {
    const paints = paintSet({ ...defaultPicture, skin: "coral", outfitColor: "green" }, "p", false);
    expect(paints.skinTone).toBe("#F2A18B");
    expect(paints.skinShade).toBe("#dc8a7a");
    expect(paints.shirtLight).toBe("#66b794");
    expect(paints.skinPaint).toBe("#F2A18B");
    expect(paintSet(defaultPicture, "p", true).hairPaint).toBe("url(#p-hair-material)");
  });

  it("gives a render's hole values the same paints and ids", () => {
    for (const [i, skin] of SKINS.entries()) {
      const picture: Picture = {
        ...defaultPicture,
        skin: skin.key,
        hairColor: HAIR_COLORS[i].key,
        outfitColor: OUTFIT_COLORS[i + 4].key,
      };
      for (const dimensional of [false, true]) {
        const values = emptyValues();
        putPaints(values, picture, "mav1x", "mav1xb", dimensional);
        for (const [key, value] of Object.entries(paintSet(picture, "mav1x", dimensional)))
          expect(values[holeIndex(key)]).toBe(value);
        // ids and references are written around the prefix's hole
        for (const [key, value] of Object.entries(refsFor("mav1x", "mav1xb")))
          expect(fill(compile(REF_HOLES[key as keyof Refs]), values)).toBe(value);
      }
    }
  });
});
