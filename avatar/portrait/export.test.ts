import { describe, expect, it } from "vitest";
import { pictureFromStored } from "../look.ts";
import { avatarLiveSVG, avatarSVG, pictureKeyText, stablePrefix, withStableIds } from "./export.ts";
import { portraitMarkup } from "./portrait.ts";
import { xmlFault } from "./xml-check.ts";

const ids = (svg: string) => [...svg.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1]);
const prefixesIn = (svg: string) => new Set([...svg.matchAll(/url\(#([^)-]*)-/g)].map((m) => m[1]));

describe("stable ids", () => {
  it("derive the prefix from the sorted key text of the completed record", () => {
    const base = pictureFromStored({});
    expect(pictureKeyText(base)).toBe(
      "background=sand|character=man|detail=none|earrings=none|expression=smile|faceShape=soft|facialHair=none|glasses=none|hair=sweep|hairColor=plum|headwear=none|necklace=none|outfit=tee|outfitColor=gold|skin=coral",
    );
    expect(stablePrefix("mav", base)).toBe("mavvlijao");
    expect(stablePrefix("mlv", base)).toBe("mlvvlijao");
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

describe("avatarSVG", () => {
  it("wraps the empty record's portrait in a 44 px disc with every id on the stable prefix", () => {
    const svg = avatarSVG();
    expect(
      svg.startsWith(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="44" height="44" class="mirvan-avatar" aria-hidden="true"><defs><clipPath id="mavvlijao-circle"><circle cx="120" cy="120" r="120"/></clipPath></defs><g clip-path="url(#mavvlijao-circle)"><svg viewBox="0 0 240 240"',
      ),
    ).toBe(true);
    expect(svg.endsWith("</svg></g></svg>")).toBe(true);
    expect(ids(svg).every((id) => id.startsWith("mavvlijao-"))).toBe(true);
    expect([...prefixesIn(svg)]).toEqual(["mavvlijao"]);
    expect(svg).toContain('<path fill="#F2CF80" d="M-100-100H340V340H-100Z">');
    expect(xmlFault(svg)).toBeUndefined();
  });

  it("gives byte-identical text for the same picture in any field order, with unknown or invalid fields", () => {
    const record = { character: "woman", hair: "bob", skin: "deep", outfit: "hoodie", outfitColor: "pink" };
    const shuffled = { outfitColor: "pink", outfit: "hoodie", skin: "deep", hair: "bob", character: "woman" };
    const noisy = { ...shuffled, nickname: "Sara", glasses: "Round", necklace: 3, earrings: ["hoops"] };
    const svg = avatarSVG(record);
    expect(avatarSVG(shuffled)).toBe(svg);
    expect(avatarSVG(noisy)).toBe(svg);
    expect(avatarSVG(record)).toBe(svg);
    expect(avatarSVG({ ...record, glasses: "round" })).not.toBe(svg);
    expect(ids(avatarSVG({ ...record, glasses: "round" }))[0]).not.toBe(ids(svg)[0]);
  });

  it.each([
    ['a"b', 'class="mirvan-avatar a&quot;b"'],
    ["<x> & y", 'class="mirvan-avatar &lt;x> &amp; y"'],
    ["", 'class="mirvan-avatar"'],
    [42, 'class="mirvan-avatar"'],
  ])("writes className %j as %s", (className, written) => {
    expect(avatarSVG({}, { className })).toContain(written);
  });

  it("draws the square portrait without disc on request", () => {
    const svg = avatarSVG({}, { square: true, size: 96 });
    expect(svg).not.toContain("circle");
    expect(svg).toMatch(
      /^<svg [^>]*width="96" height="96" class="mirvan-avatar" aria-hidden="true"><svg viewBox="0 0 240 240"/,
    );
  });

  it.each([
    [0, "0"],
    [12.5, "12.5"],
    [undefined, "44"],
    [-1, "44"],
    [Number.NaN, "44"],
    [Number.POSITIVE_INFINITY, "44"],
    ["96", "44"],
    [null, "44"],
  ])("writes size %s as %s", (size, written) => {
    expect(avatarSVG({}, { size })).toContain(`width="${written}" height="${written}"`);
  });
});

describe("avatarLiveSVG", () => {
  it("wraps the alive portrait without ground, class or clip", () => {
    const svg = avatarLiveSVG();
    expect(
      svg.startsWith(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240" aria-hidden="true"><svg viewBox="0 0 240 240" preserveAspectRatio="xMidYMid slice" role="presentation" aria-hidden="true" data-profile-portrait="flat" data-portrait-style="classic" data-character="man" data-frame="square" class="profile-portrait profile-portrait--alive"><defs>',
      ),
    ).toBe(true);
    expect(svg).not.toContain("M-100-100H340V340H-100Z");
    expect(ids(svg).every((id) => id.startsWith("mlvvlijao-"))).toBe(true);
    expect(xmlFault(svg)).toBeUndefined();
  });

  it.each([
    [0, "0"],
    [320, "320"],
    [-5, "240"],
    ["320", "240"],
  ])("writes height %s as %s", (height, written) => {
    expect(avatarLiveSVG({}, { height })).toContain(`width="${written}" height="${written}"`);
  });

  it("does not change the record it is given", () => {
    const record = Object.freeze({ hair: "afro", extra: { deep: true } });
    expect(() => avatarLiveSVG(record)).not.toThrow();
    expect(record).toEqual({ hair: "afro", extra: { deep: true } });
  });
});

describe("hostile records and options", () => {
  it("always give safe, well-formed SVG", () => {
    const trap = new Proxy(
      {},
      {
        get: () => {
          throw new Error("trap");
        },
        has: () => {
          throw new Error("trap");
        },
      },
    );
    const revocable = Proxy.revocable({}, {});
    revocable.revoke();
    const getter = Object.defineProperty({}, "hair", {
      get: () => {
        throw new Error("getter");
      },
      enumerable: true,
    });
    const records: unknown[] = [
      null,
      7,
      "sweep",
      [],
      trap,
      revocable.proxy,
      getter,
      { __proto__: { hair: "afro" } },
      { hair: '"><script>' },
    ];
    const options: unknown[] = [
      null,
      3,
      "x",
      trap,
      { className: '"/><script>alert(1)</script>', size: -0 },
      { className: "\u0000\uDFFF" },
    ];
    for (const record of records) {
      for (const option of options) {
        for (const svg of [avatarSVG(record, option), avatarLiveSVG(record, option)]) {
          expect(xmlFault(svg)).toBeUndefined();
          expect(svg).not.toContain("<script");
        }
      }
    }
  });
});
