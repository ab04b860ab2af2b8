import { beforeEach, describe, expect, it } from "vitest";
import { resetRnd, rnd } from "../helpers.ts";
import {
  type BakedType,
  type Member,
  type OverItem,
  type Picture,
  placeSet,
  type SetArt,
  sortFarFirst,
  sortKey,
} from "./place.ts";
import { numbered, RAIL } from "./tables.ts";

const pic = (width: number, height: number, name: string) => ({ width, height, name });
type Named = Picture & { name: string };
const trio = (n: string) => ({
  calm: pic(300, 300, `${n}c`),
  alt: pic(300, 300, `${n}a`),
  shut: pic(300, 300, `${n}s`),
});

const ART: SetArt<Named> = {
  big: [pic(600, 396, "big0"), pic(600, 396, "big1"), pic(800, 528, "big2")],
  small: [pic(420, 277, "small0"), pic(420, 277, "small1"), pic(420, 277, "small2")],
  bigShade: [pic(600, 396, "bigShade0"), pic(600, 396, "bigShade1"), pic(800, 528, "bigShade2")],
  smallShade: [pic(420, 277, "smallShade0"), pic(420, 277, "smallShade1"), pic(420, 277, "smallShade2")],
  stand: pic(240, 330, "stand"),
  post: pic(150, 330, "post"),
  column: pic(200, 1571, "column"),
  banner: pic(1500, 430, "banner"),
};
const TYPES: BakedType<Named>[] = numbered().map((t, i) => ({
  ...trio(`t${i}`),
  near: trio(`t${i}`),
  flash: null,
  kind: t.kind,
}));

const isMember = (item: OverItem<Named>): item is Member<Named> => "type" in item;
const imgName = (item: OverItem<Named>) => ("img" in item ? item.img.name : undefined);

/** The i-th value of a fresh seeded sequence, computed on its own. */
function nth(i: number): number {
  let s = 11;
  for (let k = 0; k < i; k++) s = (s * 16807) % 2147483647;
  return s / 2147483647;
}

/** The cloud banks draw 4 values for each of their 39 bodies before anything is placed. */
const BANK_DRAWS = 156;
function freshSequence(): void {
  resetRnd();
  for (let i = 0; i < BANK_DRAWS; i++) rnd();
}

describe("placeSet", () => {
  beforeEach(freshSequence);

  it("fills the lists with the set's items", () => {
    const { under, over, far } = placeSet(ART, TYPES);
    expect(under).toHaveLength(70);
    expect(over).toHaveLength(323);
    expect(far).toHaveLength(48);
    const count = (f: (i: OverItem<Named>) => boolean) => over.filter(f).length;
    expect(count(isMember)).toBe(116);
    expect(count((i) => imgName(i) === "stand")).toBe(116);
    expect(count((i) => /^small\d$/.test(imgName(i) ?? "") && i.z < 44 - 0.6)).toBe(28);
    expect(count((i) => "rail" in i)).toBe(42);
    expect(count((i) => imgName(i) === "post")).toBe(14);
    expect(count((i) => "banner" in i)).toBe(1);
    expect(count((i) => imgName(i) === "column")).toBe(2);
    expect(over.filter((i) => "op" in i).map((i) => "op" in i && i.op)).toEqual(["drawGate", "drawGuards"]);
    expect(far.every((s) => s.z >= 70)).toBe(true);
    expect(under.filter((s) => s.img.name === "big2" && s.w === 18)).toHaveLength(2);
  });

  it("deals rows per side and keeps the first row clear of the heroes", () => {
    const { over } = placeSet(ART, TYPES);
    const crowd = over.filter(isMember).filter((m) => !m.big);
    const perRow = (side: number) =>
      [3.8, 6.1, 9.2, 13.4, 18.8, 25.4].map((x) => crowd.filter((m) => m.x === side * x).length);
    expect(perRow(-1)).toEqual([12, 12, 10, 9, 8, 6]);
    expect(perRow(1)).toEqual([12, 11, 10, 8, 8, 6]);
    const row0 = (side: number) => crowd.filter((m) => m.x === side * 3.8).map((m) => m.z);
    for (const z of [13.1, 16]) expect(row0(-1).some((d) => Math.abs(d - z) < 1e-9)).toBe(false);
    for (const z of [25.425, 28.325]) expect(row0(1).some((d) => Math.abs(d - z) < 1e-9)).toBe(false);
    expect(row0(-1).some((d) => Math.abs(d - 10.2) < 1e-9)).toBe(true);
    const heroes = over.filter(isMember).filter((m) => m.hero !== undefined);
    expect(heroes.map((h) => [h.x, h.z, h.hero, h.type === TYPES[h.x < 0 ? 2 : 5]])).toEqual([
      [4.5, 27.6, 8.1, true],
      [-4.5, 15.6, 6.15, true],
    ]);
  });

  it("draws 648 values after the banks' 156, so the gift's art continues at the 805th", () => {
    placeSet(ART, TYPES);
    expect(rnd()).toBe(nth(805));
  });

  it("comes out the same on two fresh runs", () => {
    const strip = (p: ReturnType<typeof placeSet<Named>>) =>
      JSON.stringify([
        p.under,
        p.far,
        p.over.map((i) => (isMember(i) ? { ...i, type: TYPES.indexOf(i.type) } : i)),
      ]);
    const first = strip(placeSet(ART, TYPES));
    freshSequence();
    expect(strip(placeSet(ART, TYPES))).toBe(first);
  });

  it("sorts far to near, pedestals just behind their members", () => {
    const { under, over } = placeSet(ART, TYPES);
    for (const list of [under, over]) {
      for (let i = 1; i < list.length; i++)
        expect(sortKey(list[i - 1])).toBeGreaterThanOrEqual(sortKey(list[i]));
    }
    for (const m of over.filter(isMember)) {
      const i = over.indexOf(m);
      const stand = over.find(
        (s) =>
          imgName(s) === "stand" &&
          s.x === m.x &&
          s.z === m.z &&
          Math.abs(sortKey(s) - sortKey(m) - 0.01) < 1e-9,
      );
      expect(stand).toBeDefined();
      expect(over.indexOf(stand!)).toBeLessThan(i);
      // the pedestal's top lies 0.02 of the member's size above its feet
      const top = (stand as { y: number; ht: number }).y + (stand as { ht: number }).ht;
      expect(top).toBeCloseTo(m.y + 0.02 * m.size, 9);
    }
  });

  it("keeps equal keys in the order they were added: left before right", () => {
    const { over } = placeSet(ART, TYPES);
    const runs = over.filter((i) => "rail" in i && i.z === 10);
    expect(runs.map((r) => r.x)).toEqual([-RAIL, RAIL]);
    const landing = over.filter((i) => imgName(i) === "stand" && i.z === 39.9);
    expect(landing.map((s) => s.x)).toEqual([-4.2, 4.2]);
    expect(sortFarFirst([{ z: 1 }, { z: 2, x: 0 }, { z: 1, key: 2 }]).map((i) => sortKey(i))).toEqual([
      2, 2, 1,
    ]);
    const tied = sortFarFirst([
      { z: 5, id: "a" },
      { z: 3, id: "b" },
      { z: 5, id: "c" },
      { z: 1, key: 5, id: "d" },
    ]);
    expect(tied.map((i) => i.id)).toEqual(["a", "c", "d", "b"]);
  });
});
