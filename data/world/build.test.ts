import { describe, expect, it } from "vitest";
import { animAt } from "./anim.ts";
import { worldText } from "./build.ts";
import { parsePath, pathPoints } from "./path.ts";
import { BIRDS } from "./scene/land.ts";
import { BALLOONS } from "./scene/sunlit.ts";
import { WORLD_SCHEMA } from "./schema.ts";
import { round } from "./tables.ts";
import type { Group, Shape, World, WorldNode } from "./types.ts";

const text = worldText();
const world = JSON.parse(text) as World;
const asGroup = (n: WorldNode) => n as Group;

describe("the file's form", () => {
  it("is compact, about 100 KB, and the same on every build", () => {
    // Whitespace only inside path texts, between numbers.
    expect(text.replace(/"[^"]*"/g, "")).not.toMatch(/\s/);
    expect(text.length).toBeGreaterThan(70_000);
    expect(text.length).toBeLessThan(130_000);
    expect(worldText()).toBe(text);
  });

  it("has the top-level values and counts", () => {
    expect(Object.keys(world)).toEqual([
      "tall",
      "climb",
      "glide",
      "sky",
      "stars",
      "glow",
      "twinkle",
      "pieces",
      "globe",
      "paints",
      "clips",
      "anims",
    ]);
    expect([world.tall, world.climb, world.glide, world.glow, world.twinkle]).toEqual([
      5,
      0.8,
      [900, 0.45, 0, 0.2, 1],
      [6, 0.8],
      "wd__star",
    ]);
    expect(world.sky).toHaveLength(13);
    expect(world.sky[6]).toEqual([0.46, "#FF4A86DD"]);
    expect(Object.keys(world.paints)).toHaveLength(36);
    expect(Object.keys(world.clips)).toEqual(["wd-env", "wd-r1", "wd-r2", "wd-globe"]);
    expect(Object.keys(world.anims)).toHaveLength(19);
  });
});

describe("the stars", () => {
  it("follow their rule, at the edges of both bands", () => {
    expect(world.stars).toHaveLength(104);
    expect(world.stars[0]).toEqual([0.11, 0.014, 1.5, 0.95, 0]);
    expect(world.stars[69]).toEqual([0.64, 0.128, 3.9, 0.55, 0]);
    expect(world.stars[70]).toEqual([0.11, 0.212, 1.5, 0.95, 0]);
    expect(world.stars[103]).toEqual([0.32, 0.295, 3.9, 0.61, 0]);
  });

  it("round from the binary value: an alpha of 0.825 (held as 0.82499…) is stored as 0.82", () => {
    expect([world.stars[6][3], world.stars[76][3]]).toEqual([0.82, 0.82]);
    expect([round(0.825, 2), round(0.615, 2), round(0.125, 2), round(0.2935, 3), round(-0.001, 2)]).toEqual([
      0.82, 0.61, 0.13, 0.293, 0,
    ]);
    expect(Object.is(round(-0.001, 2), 0)).toBe(true);
  });

  it("agree with the rule to the last decimal place, either way only on a rounding edge", () => {
    // The rule in whole hundredths and thousandths, so the exact value is known.
    for (const [i, star] of world.stars.entries()) {
      const k = i < 70 ? i : i - 70;
      const y1 = (14 + 106 * k) % 200;
      const exact = [
        [(11 + 37 * k) % 100, 100],
        [i < 70 ? y1 : 200 + (17 * y1) / 20, 1000],
        [100 - (7 * y1) / 20, 100],
      ] as const;
      exact.forEach(([units, per], n) => {
        const stored = [star[0], star[1], star[3]][n] * per;
        expect(Math.abs(stored - units), `star ${i}, value ${n}`).toBeLessThanOrEqual(0.5 + 1e-9);
      });
      expect([star[2], star[4]]).toEqual([[1.5, 3.9, 3.1, 2.3][k % 4], [0, -1.5, -3][k % 3]]);
    }
  });

  it("fade towards the bottom of each band and keep to it", () => {
    for (const [i, [, y, , alpha, delay]] of world.stars.entries()) {
      expect(y).toBeLessThanOrEqual(i < 70 ? 0.2 : 0.37);
      expect(alpha).toBeGreaterThanOrEqual(0.31);
      expect([0, -1.5, -3]).toContain(delay);
    }
  });
});

describe("the pieces", () => {
  const [space, au0, au1, au2, sunlit] = world.pieces;

  it("lay space, aurora and sunlit sky in their bands", () => {
    expect(space.g).toHaveLength(116);
    expect([space.box, space.fit, space.v0]).toEqual([[0, 0.2], [0.5, 1, 1], 1]);
    expect([au0, au1, au2].map((p) => [p.box, p.free, p.blur, p.an, p.ad, p.au])).toEqual([
      [[0.2, 0.2], 1, 9, "wd__aurora", undefined, undefined],
      [[0.2, 0.2], 1, 9, "wd__aurora", -4, 13.2],
      [[0.2, 0.2], 1, 9, "wd__aurora", -9, 17.6],
    ]);
    expect(sunlit.g).toHaveLength(18);
    expect([sunlit.box, sunlit.v0]).toEqual([[0.4, 0.2], 0.5]);
  });

  it("place the sky objects as the scene names them", () => {
    const dps = space.g.filter((n) => "dp" in n).map((n) => asGroup(n).dp);
    expect(dps).toEqual([-160, -40, -110]);
    const balloons = sunlit.g
      .filter((n) => "dp" in n)
      .map((n) => {
        const placedGroup = asGroup(asGroup(n).g[0]);
        return [asGroup(n).dp, placedGroup.tf, placedGroup.op, asGroup(placedGroup.g[0]).ad];
      });
    expect(balloons).toEqual(
      BALLOONS.map((b) => [
        b.dp,
        [b.scale, 0, 0, b.scale, ...b.at],
        "op" in b ? b.op : undefined,
        "ad" in b ? b.ad : undefined,
      ]),
    );
    expect(balloons).toHaveLength(3);
    const motes = sunlit.g.filter((n) => (n as Shape).an === "wd__mote");
    expect(motes).toHaveLength(14);
  });

  it("fade the light beams out inside their band, with no edge at its foot", () => {
    const beams = asGroup(sunlit.g[0]);
    const paint = world.paints["wd-beam"];
    expect([beams.an, paint.lin, paint.user]).toEqual(["wd__beams", [1, 0, 0, 1], undefined]);
    // The paint's alpha at a point of the shape's own box, in box units (u, v).
    const alpha = ([u, v]: readonly number[]) => {
      const [x1, y1, x2, y2] = paint.lin!;
      const t = ((u - x1) * (x2 - x1) + (v - y1) * (y2 - y1)) / ((x2 - x1) ** 2 + (y2 - y1) ** 2);
      const at = Math.min(1, Math.max(0, t));
      const i = paint.stops.findIndex(([offset]) => offset >= at);
      const [[o0, c0], [o1, c1]] = [paint.stops[Math.max(0, i - 1)], paint.stops[i]];
      const a = (c: string) => Number.parseInt(c.slice(1, 3), 16) / 255;
      return o1 === o0 ? a(c1) : a(c0) + ((a(c1) - a(c0)) * (at - o0)) / (o1 - o0);
    };
    expect(beams.g.map((b) => (b as Shape).op)).toEqual([1, 0.7, 0.55]);
    for (const node of beams.g) {
      const beam = node as Shape;
      const parsed = parsePath(beam.p);
      if ("error" in parsed) throw new Error(parsed.error);
      const own = pathPoints(parsed.cmds).slice(0, 3);
      const [minX, maxX] = [Math.min(...own.map((p) => p[0])), Math.max(...own.map((p) => p[0]))];
      const [minY, maxY] = [Math.min(...own.map((p) => p[1])), Math.max(...own.map((p) => p[1]))];
      const inBox = own.map(([x, y]) => [(x - minX) / (maxX - minX), (y - minY) / (maxY - minY)]);
      const [a, b, c, d, e, f] = beam.tf ?? [1, 0, 0, 1, 0, 0];
      const placed = own.map(([x, y]) => [a * x + c * y + e, b * x + d * y + f]);
      // Bright at the apex; every other corner lies above the band's foot, where the light is out.
      const lit = inBox.map((p) => alpha(p) * beam.op!);
      expect(lit[0]).toBeCloseTo(0.3 * beam.op!, 2);
      for (const [i, [, y]] of placed.entries()) {
        if (i === 0) continue;
        expect(y).toBeLessThan(844);
        expect(lit[i]).toBeLessThan(0.01);
      }
    }
  });

  it("flies the flock of six exactly as the scene places them, the flap rippling back from the leader", () => {
    const flock = world.pieces.flatMap((p) => p.g).find((n) => (n as Group).an === "wd__flock") as Group;
    expect(
      flock.g.map((b) => {
        const wing = asGroup(b).g[0] as Shape;
        return [...(b.tf ?? []), wing.ad, wing.an, wing.f];
      }),
    ).toEqual(BIRDS.map(([x, y, s, ad]) => [s, 0, 0, s, x, y, ad, "wd__bird", "#FF4A4F86"]));
    expect(BIRDS).toHaveLength(6);
    // The leader flies highest and nearest; each bird behind it is lower, no nearer, and flaps later.
    BIRDS.slice(1).forEach(([, y, s, ad], i) => {
      const [, yBefore, sBefore, adBefore] = BIRDS[i];
      expect(y).toBeGreaterThan(yBefore);
      expect(s).toBeLessThanOrEqual(sBefore);
      expect(ad).toBeCloseTo(adBefore - 0.17, 9);
    });
  });

  it("sizes the milky way by its radii and its core and the Earth's sheen by their width and height", () => {
    const [milky, core] = space.g as Shape[];
    expect([milky.f, milky.bb, core.f, core.bb]).toEqual([
      "@wd-milky",
      [-135, 226, 660, 148],
      "@wd-core",
      [110, 280, 190, 24],
    ]);
    const inside = asGroup(asGroup(world.globe.g[0]).g[1]);
    const sheen = inside.g.find((n) => (n as Shape).f === "@wd-shine") as Shape;
    expect(sheen.bb).toEqual([247, 731, 90, 22]);
  });

  it("fires the shooting star along its own heading", () => {
    const star = space.g.find((n) => (n as Group).an === "wd__shoot") as Group;
    const [tail, head] = star.g as Shape[];
    expect([tail.f, head.bb]).toEqual(["@wd-tail", [-1.8, -1.8, 3.6, 3.6]]);
    const v = animAt(world.anims.wd__shoot, 2.35);
    expect(v.tf![1]).toEqual(["r", 22]);
  });
});

describe("the ridges and the globe", () => {
  it("cut the ridge clips from 121 and 130 segments with their highest points", () => {
    for (const [name, segments, top] of [
      ["wd-r1", 121, 1138],
      ["wd-r2", 130, 1196],
    ] as const) {
      const parsed = parsePath(world.clips[name]);
      if (!("cmds" in parsed)) throw new Error(parsed.error);
      const line = parsed.cmds.slice(0, segments + 1);
      expect(parsed.cmds.map((c) => c[0]).join("")).toBe(`M${"L".repeat(segments + 2)}Z`);
      expect(line[0][1]).toBe(-70);
      expect(line.at(-1)![1]).toBeCloseTo(460, 6);
      expect(Math.min(...pathPoints(line).map((p) => p[1]))).toBe(top);
      expect(parsed.cmds[segments + 1][2]).toBe(2800);
    }
  });

  it("shows the Earth's cap with its night side, towns and rims", () => {
    const g = world.globe;
    expect([g.box, g.vb, g.fit, g.v0, g.rise]).toEqual([
      [0, 0.195],
      [0, 680, 390, 164],
      [0.5, 0, 1],
      0,
      [0.75, 4, 1.04],
    ]);
    const earth = asGroup(g.g[0]);
    expect((earth.g[0] as Shape).bb).toEqual([-505, 704, 1400, 1400]);
    const inside = asGroup(earth.g[1]);
    expect(inside.clip).toBe("wd-globe");
    const night = inside.g.find((n) => (n as Shape).f === "@wd-night") as Shape;
    expect(night.bb).toEqual([0, 690, 390, 160]);
    const towns = inside.g.find((n) => (n as Group).an === "wd__towns") as Group;
    expect(towns.g).toHaveLength(40);
    expect(earth.g.slice(2).map((n) => [(n as Shape).s, (n as Shape).sw, (n as Shape).op])).toEqual([
      ["#FFBDEBFF", 1.6, 0.9],
      ["#FF7CCBFF", 7, 0.18],
    ]);
  });
});

describe("the schema", () => {
  it("refers only to its own definitions", () => {
    const refs = JSON.stringify(WORLD_SCHEMA).match(/"#\/\$defs\/[^"]+"/g) ?? [];
    for (const ref of new Set(refs)) expect(Object.keys(WORLD_SCHEMA.$defs)).toContain(ref.slice(9, -1));
  });

  it("accepts every path of the built file and refuses the syntax the file never uses", () => {
    const pattern = new RegExp(WORLD_SCHEMA.$defs.path.pattern);
    const paths = [...text.matchAll(/"p":"([^"]*)"/g)].map((m) => m[1]).concat(Object.values(world.clips));
    expect(paths.length).toBeGreaterThan(300);
    for (const d of paths) expect(pattern.test(d), d).toBe(true);
    for (const d of ["M0 0l5 5Z", "M0,0L5 5", "L0 0", "M0 0 L5 5", "M1e3 0"])
      expect(pattern.test(d), d).toBe(false);
  });
});
