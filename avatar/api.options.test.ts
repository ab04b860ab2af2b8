// What the drawing functions receive from the interface: a complete plain picture and clean
// options, whatever the host handed over.
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => ({ still: [] as unknown[][], live: [] as unknown[][] }));
vi.mock("./portrait/export.ts", () => ({
  avatarSVG: (...args: unknown[]) => {
    calls.still.push(args);
    return "still";
  },
  avatarLiveSVG: (...args: unknown[]) => {
    calls.live.push(args);
    return "live";
  },
}));

const { TavaroAvatar } = await import("./api.ts");
const { storedBase } = await import("./look.ts");

const throwing = (name: string) =>
  Object.defineProperty({}, name, {
    get() {
      throw new Error("no");
    },
  });

describe("options reaching the portrait", () => {
  beforeEach(() => {
    calls.still.length = 0;
    calls.live.length = 0;
  });

  it.each<[unknown, object]>([
    [undefined, {}],
    [{ size: 0 }, { size: 0 }],
    [
      { size: 96.5, className: "big", square: true },
      { size: 96.5, className: "big", square: true },
    ],
    [{ size: "96", className: 3, square: 0 }, {}],
    [{ size: Number.NaN }, {}],
    [{ size: Number.POSITIVE_INFINITY }, {}],
    [{ className: "" }, { className: "" }],
    [{ square: "yes" }, { square: true }],
    [throwing("size"), {}],
    ["size=3", {}],
  ])("still %j → %j", (options, clean) => {
    expect(TavaroAvatar.avatarSVG({}, options as never)).toBe("still");
    expect(calls.still[0][1]).toEqual(clean);
  });

  it.each<[unknown, object]>([
    [undefined, {}],
    [{ height: 0 }, { height: 0 }],
    [{ height: 480 }, { height: 480 }],
    [{ height: "480" }, {}],
    [throwing("height"), {}],
  ])("live %j → %j", (options, clean) => {
    expect(TavaroAvatar.avatarLiveSVG({}, options as never)).toBe("live");
    expect(calls.live[0][1]).toEqual(clean);
  });

  it("hands over a completed copy of the record, never the host's own", () => {
    const record = { hair: "bob", skin: 3, extra: "x" };
    TavaroAvatar.avatarSVG(record);
    TavaroAvatar.avatarLiveSVG(record);
    for (const [picture] of [calls.still[0], calls.live[0]]) {
      expect(picture).toEqual({ ...storedBase, hair: "bob" });
      expect(picture).not.toBe(record);
    }
  });
});
