// The SVG functions as the host calls them: the wrappers, the options as the host may pass them,
// stable ids, and well-formed text whatever the host hands over.
import { describe, expect, it } from "vitest";
import { TavaroAvatar } from "./api.ts";
import { xmlFault } from "./portrait/xml-check.ts";

const { avatarSVG, avatarLiveSVG } = TavaroAvatar as unknown as {
  avatarSVG: (record?: unknown, options?: unknown) => string;
  avatarLiveSVG: (record?: unknown, options?: unknown) => string;
};
const ids = (svg: string) => [...svg.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1]);
const prefixesIn = (svg: string) => new Set([...svg.matchAll(/url\(#([^)-]*)-/g)].map((m) => m[1]));
const throwing = (name: string) =>
  Object.defineProperty({}, name, {
    get() {
      throw new Error("no");
    },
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

  it.each<[unknown, string]>([
    [{ size: 0 }, "0"],
    [{ size: -0 }, "0"],
    [{ size: 12.5 }, "12.5"],
    [{ size: 1e21 }, "1000000000000000000000"],
    [{}, "44"],
    [{ size: -1 }, "44"],
    [{ size: Number.NaN }, "44"],
    [{ size: Number.POSITIVE_INFINITY }, "44"],
    [{ size: "96" }, "44"],
    [{ size: null }, "44"],
    [throwing("size"), "44"],
    ["size=3", "44"],
    [null, "44"],
  ])("writes the size of %j as %s", (options, written) => {
    expect(avatarSVG({}, options)).toContain(`width="${written}" height="${written}"`);
  });

  it.each<[unknown, boolean]>([
    [{ square: true }, true],
    [{ square: "yes" }, true],
    [{ square: 1 }, true],
    [{ square: 0 }, false],
    [{ square: "" }, false],
    [throwing("square"), false],
    [undefined, false],
  ])("takes square from %j: %s", (options, square) => {
    expect(avatarSVG({}, options).includes("-circle")).toBe(!square);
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

  it.each<[unknown, string]>([
    [{ height: 0 }, "0"],
    [{ height: 320 }, "320"],
    [{ height: -5 }, "240"],
    [{ height: "320" }, "240"],
    [{ height: Number.NaN }, "240"],
    [throwing("height"), "240"],
    [undefined, "240"],
  ])("writes the height of %j as %s", (options, written) => {
    expect(avatarLiveSVG({}, options)).toContain(`width="${written}" height="${written}"`);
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

describe("idSuffix", () => {
  const refs = (svg: string) => [...svg.matchAll(/url\(#([^)]*)\)/g)].map((m) => m[1]);
  const draws = [
    ["still", (options: object) => avatarSVG({ hair: "bob" }, options)],
    ["live", (options: object) => avatarLiveSVG({ hair: "bob" }, options)],
  ] as const;

  it.each(draws)("keeps two %s copies of one record apart, each referring only to its own ids", (_, draw) => {
    const [first, second] = [draw({ idSuffix: "row-1" }), draw({ idSuffix: "row-2" })];
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    for (const [svg, suffix] of [
      [first, "row-1"],
      [second, "row-2"],
    ]) {
      expect(ids(svg).length).toBeGreaterThan(2);
      expect(ids(svg).every((id) => id.startsWith(`${ids(draw({}))[0].split("-")[0]}_${suffix}-`))).toBe(
        true,
      );
      expect(refs(svg).length).toBeGreaterThan(0);
      expect(refs(svg).every((ref) => ids(svg).includes(ref))).toBe(true);
      expect(xmlFault(svg)).toBeUndefined();
    }
  });

  it.each(draws)("leaves the %s text as it is when missing, empty or not text", (_, draw) => {
    const plain = draw({});
    for (const idSuffix of ["", undefined, null, 7, ["a"]]) expect(draw({ idSuffix })).toBe(plain);
    expect(draw(throwing("idSuffix"))).toBe(plain);
  });

  it.each([
    ["row3", "row3"],
    ["x.y_z-1", "x.y_z-1"],
    ["a b", "a_0020b"],
    ["é", "_00e9"],
    ['"><', "_0022_003e_003c"],
    ["علی", "_0639_0644_06cc"],
    ["\uD83D\uDE00", "_d83d_de00"],
  ])("writes %j in ids as %j", (idSuffix, written) => {
    expect(ids(avatarSVG({}, { idSuffix }))).toContain(`mavvlijao_${written}-circle`);
    expect(ids(avatarLiveSVG({}, { idSuffix }))).toContain(`mlvvlijao_${written}-shirt`);
  });
});
