// Placing the set: every sprite, crowd member, balustrade run and the gate go into two draw lists,
// sorted once far to near. All randomness comes from the page's seeded sequence, in a fixed order.
import { GATE_Z, ground, LAND } from "../camera.ts";
import { rnd } from "../helpers.ts";
import { CROWD_END, FAR_Z, HERO_ROOM, HEROES, RAIL, RAIL_Z, SIDE_WEIGHT, TIERS } from "./tables.ts";

/** Anything with a pixel size that can be drawn. */
export interface Picture {
  width: number;
  height: number;
}

export interface Sprite<P extends Picture = Picture> {
  img: P;
  /** world position of the picture's bottom centre, metres */
  x: number;
  y: number;
  z: number;
  /** width and height in metres */
  w: number;
  ht: number;
  /** explicit sort key */
  key?: number;
}

export interface Trio<P extends Picture = Picture> {
  calm: P;
  alt: P;
  shut: P;
}

export interface BakedType<P extends Picture = Picture> extends Trio<P> {
  /** the full-size trio for the close-up members, or the 300-pixel one for everyone else */
  near: Trio<P>;
  /** where the flash fires in the 440-pixel picture; null for signs */
  flash: readonly [number, number] | null;
  kind: string;
}

export interface Member<P extends Picture = Picture> {
  type: BakedType<P>;
  x: number;
  y: number;
  z: number;
  size: number;
  phase: number;
  bob: number;
  /** film time at which it poses; the two heroes only */
  hero?: number;
  /** seen close up: uses the full-size pictures */
  big: boolean;
  key?: number;
}

export interface RailRun {
  rail: true;
  x: number;
  z: number;
  z2: number;
  key?: number;
}

export interface Banner<P extends Picture = Picture> extends Sprite<P> {
  banner: true;
}

export interface Operation {
  op: "drawGate" | "drawGuards";
  z: number;
  x?: number;
  key?: number;
}

export type OverItem<P extends Picture = Picture> = Sprite<P> | Member<P> | RailRun | Banner<P> | Operation;

/** Appends a placed sprite; its height in metres follows from the picture's aspect. */
export function put<P extends Picture>(
  list: Sprite<P>[] | OverItem<P>[],
  img: P,
  x: number,
  y: number,
  z: number,
  w: number,
  extra: { key?: number } = {},
): Sprite<P> {
  const item: Sprite<P> = { img, x, y, z, w, ht: (w * img.height) / img.width, ...extra };
  (list as Sprite<P>[]).push(item);
  return item;
}

/** An item's place in the draw order: its own key, or depth plus weighted sideways distance. */
export function sortKey(item: { key?: number; x?: number; z: number }): number {
  return item.key ?? item.z + Math.abs(item.x ?? 0) * SIDE_WEIGHT;
}

/** Sorts in place by falling key; equal keys keep the order in which they were added. */
export function sortFarFirst<T extends { key?: number; x?: number; z: number }>(list: T[]): T[] {
  const keyed = list.map((item, i) => ({ item, k: sortKey(item), i }));
  keyed.sort((a, b) => b.k - a.k || a.i - b.i);
  keyed.forEach(({ item }, i) => {
    list[i] = item;
  });
  return list;
}

export interface Banks<P extends Picture = Picture> {
  big: readonly P[];
  small: readonly P[];
  bigShade: readonly P[];
  smallShade: readonly P[];
}

export interface SetArt<P extends Picture = Picture> extends Banks<P> {
  stand: P;
  post: P;
  column: P;
  banner: P;
}

export interface Placed<P extends Picture = Picture> {
  under: Sprite<P>[];
  over: OverItem<P>[];
  /** the sprites painted into the far backdrop */
  far: Sprite<P>[];
}

const SIDES = [-1, 1] as const;

/**
 * Places the whole set from the baked art and crowd types, drawing 648 values of the seeded
 * sequence (the cloud banks drew theirs before). Both lists come back sorted.
 */
export function placeSet<P extends Picture>(art: SetArt<P>, types: readonly BakedType<P>[]): Placed<P> {
  const under: Sprite<P>[] = [];
  const over: OverItem<P>[] = [];
  const scratch: Sprite<P>[] = [];

  // the sea of cloud below, and the banks that flank the valley
  for (let i = 0; i < 46; i++) {
    const x = (rnd() - 0.5) * 300;
    const y = -30 - rnd() * 14;
    const z = 26 + rnd() * 190;
    const w = 46 + rnd() * 50;
    put(scratch, art.bigShade[i % 3], x, y, z, w);
  }
  for (let i = 0; i < 16; i++) {
    const side = i % 2 ? 1 : -1;
    const x = side * (34 + rnd() * 34);
    const y = -24 + rnd() * 10;
    const z = 54 + rnd() * 60;
    const w = 44 + rnd() * 30;
    put(scratch, art.big[2], x, y, z, w);
  }
  const far = scratch.filter((s) => s.z >= FAR_Z);
  under.push(...scratch.filter((s) => s.z < FAR_Z));

  for (let i = 0; i < 20; i++) {
    const side = i % 2 ? 1 : -1;
    const x = side * (6 + rnd() * 30);
    const y = -17 - rnd() * 5;
    const z = -4 + rnd() * 60;
    const w = 28 + rnd() * 20;
    put(under, art.bigShade[i % 3], x, y, z, w);
  }

  // banks along the walk, their inner edge 0.3 m outside the balustrade
  for (let z = -3; z < GATE_Z + 4; z += 3) {
    for (const side of SIDES) {
      const w = 3.8 + rnd() * 1.2;
      put(under, art.smallShade[0], side * (RAIL + 0.3 + w / 2), ground(z) - 1.9, z + rnd(), w);
    }
  }

  const pedestal = (x: number, y: number, z: number, size: number) => {
    const w = 1.22 * size;
    const img = art.stand;
    put(over, img, x, y - (w * img.height) / img.width + 0.02 * size, z, w, {
      key: z + Math.abs(x) * SIDE_WEIGHT + 0.01,
    });
  };
  const member = (m: Member<P>) => {
    pedestal(m.x, m.y, m.z, m.size);
    over.push(m);
  };

  let dealt = 0;
  for (const side of SIDES) {
    const hero = HEROES.find((h) => h.side === side)!;
    TIERS.forEach((row, r) => {
      const first = 1.5 + ((r % 2) + (side > 0 ? 0.5 : 0)) * (row.step / 2);
      for (let j = 0; ; j++) {
        const z = first + j * row.step;
        if (z >= CROWD_END) break;
        if (r === 0 && Math.abs(z - hero.z) < HERO_ROOM) continue;
        const type = types[dealt++ % types.length];
        const phase = rnd();
        const bob = rnd() * 6;
        member({ type, x: side * row.x, y: row.y + ground(z), z, size: row.size, phase, bob, big: false });
      }
    });
  }

  for (const h of HEROES) {
    const z = h.z;
    member({
      type: types[h.type],
      x: h.side * 4.5,
      y: ground(z) + 0.85,
      z,
      size: 2.9,
      phase: h.phase,
      bob: h.bob,
      hero: h.at,
      big: true,
    });
  }
  for (const [x, t, phase, bob] of [
    [-4.2, 1, 0.3, 3],
    [4.2, 6, 0.8, 4],
  ] as const) {
    member({ type: types[t], x, y: LAND + 0.3, z: 39.9, size: 2.3, phase, bob, big: true });
  }

  // mist along the balustrades, so that no cloud comes onto the walk
  for (let j = 0; ; j++) {
    const z = 3 + j * 3.1;
    if (z >= GATE_Z) break;
    for (const side of SIDES) {
      const w = 3 + rnd() * 0.5;
      put(over, art.small[Math.floor(3 * z) % 3], side * (RAIL + 0.25 + w / 2), ground(z) - 1, z, w);
    }
  }

  for (let i = 0; i + 1 < RAIL_Z.length; i++) {
    for (const side of SIDES) over.push({ rail: true, x: side * RAIL, z: RAIL_Z[i], z2: RAIL_Z[i + 1] });
  }

  for (let j = 0; ; j++) {
    const z = 1 + j * 6.4;
    if (z >= 40) break;
    for (const side of SIDES) put(over, art.post, side * RAIL, ground(z), z, 0.5, { key: z + 1.3 });
  }

  const banner = art.banner;
  over.push({ banner: true, img: banner, x: 0, y: 4.3, z: 16, w: 9, ht: (9 * banner.height) / banner.width });

  for (const side of SIDES) {
    put(under, art.big[2], side * 11, LAND - 4, GATE_Z + 5, 18);
    put(over, art.small[1], side * 6.2, LAND - 2, GATE_Z - 0.6, 7, { key: GATE_Z - 0.6 });
    put(over, art.column, side * 3.95, LAND - 0.3, 46, 1.3);
  }
  over.push({ op: "drawGate", z: GATE_Z }, { op: "drawGuards", z: GATE_Z - 0.5 });

  sortFarFirst(under);
  sortFarFirst(over);
  return { under, over, far };
}
