import { describe, expect, it } from "vitest";
import { CATALOGUES, isCatalogueKey, PICTURE_FIELDS, TOP_COLORS } from "./catalogues.ts";
import { djb2, fnv1a32 } from "./hash.ts";
import {
  keyedPick,
  LOOK_LISTS,
  type Look,
  lookFromSeed,
  lookKeyText,
  pictureFromLook,
  pictureFromStored,
  SALTS,
  seededPick,
  shuffleSeed,
  storedBase,
  storedGender,
} from "./look.ts";

const isValidPicture = (p: Record<string, unknown>) =>
  Object.keys(p).join() === PICTURE_FIELDS.join() && PICTURE_FIELDS.every((f) => isCatalogueKey(f, p[f]));

// Seeds that exercise many table rows; none is special.
const SEEDS = Array.from({ length: 400 }, (_, i) => `user-${i}`);

describe("lookFromSeed", () => {
  it("picks by the seed and salt for a man", () => {
    expect(lookFromSeed("abc", "male")).toEqual({
      top: "zipHoodie",
      topColor: seededPick(TOP_COLORS, "abc", SALTS.topColor),
      bottom: "sweatpants",
      bottomColor: seededPick(LOOK_LISTS.bottomColor, "abc", SALTS.bottomColor),
      skin: "light",
      hair: "curly",
      hairColor: "blonde",
      accessories: [],
      build: "masc",
    });
  });

  it("keeps the seed's wardrobe whatever the gender; only hair and build follow it", () => {
    const man = lookFromSeed("abc", "male");
    const woman = lookFromSeed("abc", "female");
    const unknown = lookFromSeed("abc");
    for (const look of [woman, unknown]) {
      expect([look.top, look.topColor, look.bottom, look.bottomColor, look.hairColor]).toEqual([
        man.top,
        man.topColor,
        man.bottom,
        man.bottomColor,
        man.hairColor,
      ]);
    }
    expect([woman.hair, woman.build]).toEqual(["bun", "fem"]);
    expect([unknown.hair, unknown.build]).toEqual(["sideFringe", "masc"]);
  });

  it("takes the default seed for a missing or empty seed", () => {
    const man = lookFromSeed("", "male");
    expect(man).toEqual(lookFromSeed("dorvel", "male"));
    expect(lookFromSeed(undefined, "male")).toEqual(man);
    expect(man).toMatchObject({
      top: "zipHoodie",
      bottom: "leggings",
      hair: "sideFringe",
      hairColor: "brown",
      mustache: "thick",
      stubble: true,
    });
    expect(pictureFromLook(man).facialHair).toBe("mustacheStubble");
  });

  it("gives facial hair to men only, and a woman's build to unknown-gender seeds with long hair", () => {
    for (const seed of SEEDS) {
      const unknown = lookFromSeed(seed);
      const woman = lookFromSeed(seed, "female");
      expect(unknown.mustache ?? woman.mustache ?? unknown.stubble ?? woman.stubble).toBeUndefined();
      const long = ["ponytail", "bun", "wavy"].includes(unknown.hair);
      expect(unknown.build).toBe(long ? "fem" : "masc");
      if (long) expect(pictureFromLook(unknown).character).toBe("woman");
    }
    const men = SEEDS.map((seed) => lookFromSeed(seed, "male"));
    expect(new Set(men.map((m) => m.mustache))).toEqual(new Set([undefined, "classic", "thick"]));
    expect(men.some((m) => m.stubble)).toBe(true);
  });

  it("reaches every top colour of its list", () => {
    expect(new Set(SEEDS.map((seed) => lookFromSeed(seed).topColor))).toEqual(new Set(TOP_COLORS));
  });
});

describe("keyedPick", () => {
  const look: Look = {
    top: "zipHoodie",
    topColor: "red",
    bottom: "joggers",
    bottomColor: "navy",
    skin: "light",
    hair: "short",
    hairColor: "brown",
    accessories: [],
    mustache: "thick",
    stubble: true,
    build: "masc",
  };

  it("hashes the tag and the look's traits joined by |", () => {
    expect(lookKeyText(look, "hair")).toBe("hair|zipHoodie|red|joggers|navy|short|brown|thick|1");
    const bare = { ...look, mustache: undefined, stubble: undefined };
    expect(lookKeyText(bare, "bg")).toBe("bg|zipHoodie|red|joggers|navy|short|brown||0");
    const list = ["a", "b", "c", "d", "e", "f", "g"];
    expect(keyedPick(look, "hair", list)).toBe(list[djb2(lookKeyText(look, "hair")) % 7]);
  });

  it("seededPick indexes by fnv1a32 of the seed from the salt", () => {
    const list = ["a", "b", "c"];
    expect(seededPick(list, "abc", 2166136261)).toBe(list[fnv1a32("abc") % 3]);
  });
});

describe("pictureFromLook", () => {
  it("makes complete, valid pictures in field order", () => {
    for (const seed of SEEDS.slice(0, 100)) {
      for (const gender of ["male", "female", undefined] as const) {
        expect(isValidPicture(pictureFromLook(lookFromSeed(seed, gender)))).toBe(true);
      }
    }
  });

  it("maps absent and unknown traits to their fallback rows", () => {
    const empty = pictureFromLook({});
    expect(empty).toMatchObject({
      character: "man",
      skin: "coral",
      outfit: "tee",
      outfitColor: "gold",
      facialHair: "none",
      glasses: "none",
      detail: "none",
      headwear: "none",
    });
    expect(["sweep", "slick"]).toContain(empty.hair);
    expect(["plum", "espresso"]).toContain(empty.hairColor);
    expect(["lavender", "sage", "sand", "sky"]).toContain(empty.background);
    const odd = pictureFromLook({
      top: "constructor",
      topColor: "__proto__",
      hair: "toString",
      hairColor: "mauve",
      skin: "valueOf",
    });
    expect(odd).toMatchObject({
      outfit: "tee",
      outfitColor: "gold",
      hair: "sweep",
      hairColor: "plum",
      skin: "coral",
    });
  });

  it.each<[Partial<Look>, Partial<Record<string, string>>]>([
    [{ skin: "warm" }, { skin: "peach" }],
    [{ skin: "tan" }, { skin: "honey" }],
    [{ skin: "deep" }, { skin: "brown" }],
    [{ top: "polo" }, { outfit: "collar" }],
    [{ top: "bomber" }, { outfit: "track" }],
    [{ topColor: "white" }, { outfitColor: "cream" }],
    [{ topColor: "purple" }, { outfitColor: "plum" }],
    [{ topColor: "orange" }, { outfitColor: "gold" }],
    [
      { hair: "curly", hairColor: "auburn" },
      { hair: "curls", hairColor: "copper" },
    ],
    [
      { hair: "sideFringe", hairColor: "blonde" },
      { hair: "crop", hairColor: "gold" },
    ],
    [{ accessories: ["glasses"] }, { glasses: "round" }],
    [{ mustache: "classic" }, { facialHair: "mustache" }],
    [{ mustache: "thick" }, { facialHair: "chevron" }],
    [{ mustache: "classic", stubble: true }, { facialHair: "mustacheStubble" }],
    [{ stubble: true }, { facialHair: "stubble" }],
    [{ build: "fem" }, { character: "woman" }],
  ])("%j gives %j", (look, expected) => {
    expect(pictureFromLook(look)).toMatchObject(expected);
  });

  it("picks a woman's face from her own list", () => {
    const faces = new Set(SEEDS.map((seed) => pictureFromLook(lookFromSeed(seed, "female")).faceShape));
    expect(faces).toEqual(new Set(["oval", "soft", "heart", "chubby", "slim"]));
  });
});

describe("pictureFromStored", () => {
  it("is the stored base for empty and non-record input", () => {
    for (const record of [{}, undefined, null, 7, "hair=afro", ["afro"], () => 1]) {
      expect(pictureFromStored(record)).toEqual(storedBase);
    }
    expect(Object.keys(pictureFromStored({}))).toEqual([...PICTURE_FIELDS]);
  });

  it("lays only valid text fields over the base", () => {
    expect(pictureFromStored({ hair: "afro", character: "Woman" })).toEqual({ ...storedBase, hair: "afro" });
    const wrongTypes = { hair: ["afro"], skin: { toString: () => "deep" }, glasses: 1, extra: "x" };
    expect(pictureFromStored(wrongTypes)).toEqual(storedBase);
    const full = { ...storedBase, outfit: "vest", earrings: "hoops", unknown: true };
    expect(pictureFromStored(full)).toEqual({ ...storedBase, outfit: "vest", earrings: "hoops" });
  });

  it("takes each field from its own name, reading each once in the record's field order", () => {
    // every field set to a key of its catalogue that is not the base's
    const last = Object.fromEntries(
      PICTURE_FIELDS.map((field) => [
        field,
        (CATALOGUES[field] as readonly { key: string }[]).findLast((e) => e.key !== storedBase[field])!.key,
      ]),
    );
    const reads: (string | symbol)[] = [];
    const watched = new Proxy(last, {
      get: (target, name) => {
        reads.push(name);
        return target[name as string];
      },
    });
    expect(pictureFromStored(watched)).toEqual(last);
    expect(reads).toEqual([...PICTURE_FIELDS]);
  });

  it("reads a throwing getter as absent and never writes to the record", () => {
    const record = Object.freeze({
      hair: "bob",
      get skin(): string {
        throw new Error("no");
      },
    });
    expect(pictureFromStored(record)).toEqual({ ...storedBase, hair: "bob" });
    const { proxy, revoke } = Proxy.revocable({ hair: "bob" }, {});
    revoke();
    expect(pictureFromStored(proxy)).toEqual(storedBase);
  });
});

describe("storedGender", () => {
  it.each<[unknown, "man" | "woman"]>([
    [{ facialHair: "beard", hair: "long" }, "man"],
    [{}, "man"],
    [undefined, "man"],
    [{ character: "woman", facialHair: "beard" }, "woman"],
    [{ character: "Woman", hair: "bun" }, "woman"],
    [{ character: "man", hair: "braids" }, "man"],
    [{ facialHair: "none", hair: "pixie" }, "woman"],
    [{ facialHair: "", hair: "straight" }, "woman"],
    [{ facialHair: "goatee", hair: "bun" }, "man"],
    [{ hair: "braids" }, "woman"],
    [{ hair: "afro" }, "man"],
    [["woman"], "man"],
  ])("%j is %s", (record, gender) => {
    expect(storedGender(record)).toBe(gender);
  });
});

describe("shuffleSeed", () => {
  it("writes two random 32-bit numbers in base 36 after shuffle:", () => {
    const seeds = Array.from({ length: 50 }, shuffleSeed);
    for (const seed of seeds) {
      expect(seed).toMatch(/^shuffle:[0-9a-z]+$/);
      expect(seed.length).toBeGreaterThanOrEqual(10);
      expect(seed.length).toBeLessThanOrEqual(22);
    }
    expect(new Set(seeds).size).toBe(seeds.length);
  });
});
