import { describe, expect, it } from "vitest";
import { CATALOGUES, PICTURE_FIELDS } from "../catalogues.ts";
import { fnv1a32 } from "../hash.ts";
import { choicesFromStored, pictureFromStored } from "../look.ts";
import { pictureKeyText, stablePrefix, withStableIds } from "./export.ts";
import { choicesOf, portraitMarkup } from "./portrait.ts";

describe("stable ids", () => {
  it("derive the prefix from the sorted key text of the completed record and its choices", () => {
    const base = pictureFromStored({});
    expect(pictureKeyText(base)).toBe(
      "background=sand|character=man|detail=none|earrings=none|expression=smile|faceShape=soft|facialHair=none|glasses=none|hair=sweep|hairColor=plum|headwear=none|necklace=none|outfit=tee|outfitColor=gold|skin=coral",
    );
    expect(stablePrefix("mav", base)).toBe("mavvlijao");
    expect(stablePrefix("mlv", base)).toBe("mlvvlijao");
    // one record for each key of each field's catalogue
    const records = PICTURE_FIELDS.flatMap((field) =>
      (CATALOGUES[field] as readonly { key: string }[]).map(({ key }) => ({ hair: "bob", [field]: key })),
    );
    for (const record of records) {
      const picture = pictureFromStored(record);
      expect(choicesFromStored(record).choices).toEqual(choicesOf(picture));
      const hash = fnv1a32(pictureKeyText(picture), 2166136261).toString(36);
      expect(stablePrefix("mav", picture)).toBe(`mav${hash}`);
    }
  });

  it("give the same text as rewriting a fresh render's prefix", () => {
    for (const record of [{}, { hair: "braids", character: "woman", headwear: "cap" }]) {
      const picture = pictureFromStored(record);
      const fresh = portraitMarkup({ picture, alive: true, transparentBackground: true });
      const stable = portraitMarkup({
        picture,
        alive: true,
        transparentBackground: true,
        idPrefix: "mlvabc",
      });
      expect(fresh).not.toBe(stable);
      expect(withStableIds(fresh, "mlvabc")).toBe(stable);
    }
    expect(withStableIds("<svg></svg>", "mav1")).toBe("<svg></svg>");
  });
});
