import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TavaroAvatar } from "./api.ts";
import { isCatalogueKey, PICTURE_FIELDS } from "./catalogues.ts";
import { lookFromSeed, pictureFromLook } from "./look.ts";

const isPicture = (p: unknown) =>
  typeof p === "object" &&
  p !== null &&
  Object.keys(p).join() === PICTURE_FIELDS.join() &&
  PICTURE_FIELDS.every((f) => isCatalogueKey(f, (p as Record<string, unknown>)[f]));

const thrower = () => {
  throw new Error("host trap");
};

// Values a host might hand over by mistake, beyond what fast-check generates.
function hostileValues(): unknown[] {
  const { proxy: revoked, revoke } = Proxy.revocable({}, {});
  revoke();
  const trapAll = new Proxy(
    {},
    {
      get: thrower,
      has: thrower,
      ownKeys: thrower,
      getOwnPropertyDescriptor: thrower,
      getPrototypeOf: thrower,
    },
  );
  const getters = Object.defineProperties(
    {},
    {
      hair: { get: thrower, enumerable: true },
      character: { get: thrower, enumerable: true },
      size: { get: thrower, enumerable: true },
      height: { get: thrower, enumerable: true },
      className: { get: thrower, enumerable: true },
      square: { get: thrower, enumerable: true },
    },
  );
  const protoKeys = JSON.parse('{"__proto__": {"hair": "bob"}, "constructor": "man", "toString": 1}');
  return [
    undefined,
    null,
    0,
    -0,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    10n ** 30n,
    Symbol("x"),
    true,
    "",
    "\uD800",
    "\uDFFF\uD800",
    "علی".repeat(34_000),
    `Dr. ${"a".repeat(100_000)}`,
    [],
    ["man"],
    () => "man",
    new String("abc"),
    new Date(0),
    Object.create(null),
    revoked,
    trapAll,
    getters,
    protoKeys,
    { toString: thrower, valueOf: thrower, [Symbol.toPrimitive]: thrower },
    { hair: "braids", size: 0, height: -1, className: '"<&>', square: 1n },
  ];
}

const anyArgument = fc.oneof(
  fc.anything({
    withBigInt: true,
    withBoxedValues: true,
    withMap: true,
    withSet: true,
    withNullPrototype: true,
  }),
  fc.string({ unit: "binary" }),
  fc.record({
    character: fc.constantFrom("man", "woman", "Woman", 1),
    hair: fc.constantFrom("bob", "braids", "afro", ["bob"]),
    facialHair: fc.constantFrom("none", "", "beard", null),
  }),
);

describe("TavaroAvatar never fails", () => {
  it("holds exactly the six functions and cannot be changed", () => {
    expect(Object.keys(TavaroAvatar).sort()).toEqual([
      "avatarFor",
      "avatarGender",
      "avatarLiveSVG",
      "avatarSVG",
      "genderFromName",
      "randomAvatar",
    ]);
    expect(Object.isFrozen(TavaroAvatar)).toBe(true);
  });

  // Every call whose results must be of the right kind; a throw fails the test.
  const callAll = (a: unknown, b: unknown) => {
    expect(isPicture(TavaroAvatar.avatarFor(a as string, b as string))).toBe(true);
    expect(isPicture(TavaroAvatar.randomAvatar(a as string))).toBe(true);
    expect(["man", "woman"]).toContain(TavaroAvatar.avatarGender(a as never));
    expect(["man", "woman", undefined]).toContain(TavaroAvatar.genderFromName(a as string));
    expect(typeof TavaroAvatar.avatarSVG(a as never, b as never)).toBe("string");
    expect(typeof TavaroAvatar.avatarLiveSVG(a as never, b as never)).toBe("string");
  };

  it("answers hostile values: traps, throwing getters, revoked proxies, symbols, huge names", () => {
    // Not through fast-check: its reporting would itself trip over these values.
    for (const value of hostileValues()) {
      for (const [a, b] of [
        [value, value],
        [value, undefined],
        [undefined, value],
        ["seed", value],
      ]) {
        callAll(a, b);
      }
    }
  });

  it("answers whatever the host passes, with results of the right kind", () => {
    fc.assert(fc.property(anyArgument, anyArgument, callAll), { numRuns: 300 });
  });

  it("never changes a stored record, even a frozen or nested one", () => {
    const deepFreeze = (v: unknown): unknown => {
      if (typeof v === "object" && v !== null && !Object.isFrozen(v)) {
        Object.freeze(v);
        for (const inner of Object.values(v)) deepFreeze(inner);
      }
      return v;
    };
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...PICTURE_FIELDS, "extra", "__proto__"), fc.jsonValue()),
        (raw) => {
          const before = JSON.stringify(raw);
          const record = deepFreeze(raw) as Record<string, unknown>;
          TavaroAvatar.avatarGender(record);
          TavaroAvatar.avatarSVG(record, { size: 10 });
          TavaroAvatar.avatarLiveSVG(record, {});
          expect(JSON.stringify(record)).toBe(before);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe("TavaroAvatar records", () => {
  it("avatarFor joins the seed's look with the gender of the name", () => {
    expect(TavaroAvatar.avatarFor()).toEqual(pictureFromLook(lookFromSeed("dorvel")));
    expect(TavaroAvatar.avatarFor("", "")).toEqual(TavaroAvatar.avatarFor("dorvel"));
    expect(TavaroAvatar.avatarFor("abc", "مریم")).toEqual(pictureFromLook(lookFromSeed("abc", "female")));
    expect(TavaroAvatar.avatarFor("abc", "Dr. Ali")).toEqual(pictureFromLook(lookFromSeed("abc", "male")));
    expect(TavaroAvatar.avatarFor("abc", "Alex")).toEqual(pictureFromLook(lookFromSeed("abc")));
    expect(TavaroAvatar.avatarFor("", "مهدی").facialHair).toBe("mustacheStubble");
  });

  it("avatarFor returns a new record on every call", () => {
    const first = TavaroAvatar.avatarFor("abc", "زهرا");
    const second = TavaroAvatar.avatarFor("abc", "زهرا");
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    first.hair = "afro";
    expect(TavaroAvatar.avatarFor("abc", "زهرا").hair).not.toBe("afro");
  });

  it("randomAvatar makes a woman unless asked exactly for a man", () => {
    for (let i = 0; i < 20; i++) {
      expect(TavaroAvatar.randomAvatar().character).toBe("woman");
      expect(TavaroAvatar.randomAvatar("Man").character).toBe("woman");
      expect(TavaroAvatar.randomAvatar("man").character).toBe("man");
    }
    const keys = new Set(Array.from({ length: 20 }, () => JSON.stringify(TavaroAvatar.randomAvatar("man"))));
    expect(keys.size).toBeGreaterThan(1);
  });

  it("genderFromName and avatarGender answer in the record's words", () => {
    expect(TavaroAvatar.genderFromName("Dr. Ali")).toBe("man");
    expect(TavaroAvatar.genderFromName("سارا")).toBe("woman");
    expect(TavaroAvatar.genderFromName("دکتر")).toBeUndefined();
    expect(TavaroAvatar.genderFromName()).toBeUndefined();
    expect(TavaroAvatar.avatarGender({ hair: "braids" })).toBe("woman");
    expect(TavaroAvatar.avatarGender()).toBe("man");
  });
});
