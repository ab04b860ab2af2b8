import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, worldText } from "./build.ts";
import { checkDir, checkWorld, checkWorldText, readWorld } from "./check.ts";

const shipped = worldText();
const copy = () => JSON.parse(shipped);
const world = copy();
type W = ReturnType<typeof copy>;

describe("the built world file", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "world-"));
    await build(dir);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("passes validation", async () => {
    expect(await checkDir(dir)).toEqual([]);
  });

  it("reports a missing file instead of failing", async () => {
    expect(await checkDir(join(dir, "nowhere"))).toEqual(["world/world.json: missing"]);
  });
});

// Each broken copy must be reported at the path of its fault.
const FAULTS: [string, (w: W) => void, string][] = [
  ["unknown paint", (w) => (w.pieces[0].g[0].f = "@wd-nope"), "world/world.json.pieces[0].g[0].f: no paint"],
  ["lower-case colour", (w) => (w.sky[3][1] = "#ff2c2272"), "world/world.json.sky[3][1]: colour"],
  [
    "six-digit colour",
    (w) => (w.globe.g[0].g[3].s = "#BDEBFF"),
    "world/world.json.globe.g[0].g[3].s: colour",
  ],
  [
    "unknown clip",
    (w) => (w.globe.g[0].g[1].clip = "wd-moon"),
    "world/world.json.globe.g[0].g[1].clip: no clip",
  ],
  ["unknown animation", (w) => (w.pieces[1].an = "wd__sway"), "world/world.json.pieces[1].an: no animation"],
  ["unknown twinkle", (w) => (w.twinkle = "wd__glint"), "world/world.json.twinkle: no animation"],
  ["ad without an", (w) => (w.pieces[0].g[0].ad = -1), "world/world.json.pieces[0].g[0].ad: "],
  ["au without an", (w) => (w.pieces[5].au = 3), "world/world.json.pieces[5].au: "],
  [
    "tf with an",
    (w) => (w.pieces[0].g[112].tf = [1, 0, 0, 1, 0, 0]),
    "world/world.json.pieces[0].g[112]: a node must not carry both",
  ],
  [
    "op on an animated node",
    (w) => (w.pieces[0].g[112].op = 0.5),
    "world/world.json.pieces[0].g[112]: an animated node",
  ],
  [
    "tf with clip",
    (w) => (w.globe.g[0].g[1].tf = [1, 0, 0, 1, 0, 0]),
    "world/world.json.globe.g[0].g[1]: a group must not have both",
  ],
  [
    "group and shape at once",
    (w) => (w.pieces[0].g[2].g = []),
    "world/world.json.pieces[0].g[2]: a node is a group",
  ],
  [
    "relative command",
    (w) => (w.pieces[0].g[2].p = "M0 0l5 5Z"),
    "world/world.json.pieces[0].g[2].p: path data",
  ],
  [
    "comma in a path",
    (w) => (w.clips["wd-env"] = "M0 0L5,5Z"),
    'world/world.json.clips["wd-env"]: path data',
  ],
  [
    "missing arc argument",
    (w) => (w.pieces[0].g[2].p = "M0 0A1 1 0 1 0 2Z"),
    "world/world.json.pieces[0].g[2].p: path data",
  ],
  [
    "implicit repetition",
    (w) => (w.pieces[0].g[2].p = "M0 0L1 1 2 2Z"),
    "world/world.json.pieces[0].g[2].p: path data",
  ],
  [
    "arc flag of 2",
    (w) => (w.pieces[0].g[2].p = "M0 0A1 1 0 2 0 2 0Z"),
    "world/world.json.pieces[0].g[2].p: path data: arc flags",
  ],
  ["double space", (w) => (w.pieces[0].g[2].p = "M0  0Z"), "world/world.json.pieces[0].g[2].p: path data"],
  [
    "exponent in a path",
    (w) => (w.pieces[0].g[2].p = "M1e3 0L0 0Z"),
    "world/world.json.pieces[0].g[2].p: path data",
  ],
  [
    "stroke without width",
    (w) => delete w.globe.g[0].g[3].sw,
    'world/world.json.globe.g[0].g[3]: "s" and "sw"',
  ],
  [
    "square cap",
    (w) => (w.pieces[0].g[113].g[0].g[0].g[6].cap = "square"),
    "world/world.json.pieces[0].g[113].g[0].g[0].g[6].cap",
  ],
  ["opacity above 1", (w) => (w.pieces[0].g[2].op = 1.5), "world/world.json.pieces[0].g[2].op: opacity"],
  [
    "dp inside an object",
    (w) => (w.pieces[0].g[113].g[0].dp = 5),
    "world/world.json.pieces[0].g[113].g[0].dp",
  ],
  [
    "paint with both geometries",
    (w) => (w.paints["wd-sun"].lin = [0, 0, 1, 1]),
    'world/world.json.paints["wd-sun"]: a paint has exactly one',
  ],
  [
    "falling paint stops",
    (w) => (w.paints["wd-milky"].stops[1][0] = 1.2),
    'world/world.json.paints["wd-milky"].stops[1][0]',
  ],
  [
    "keyframes not ending at 1",
    (w) => (w.anims.wd__win.op[2][0] = 0.9),
    "world/world.json.anims.wd__win.op[2][0]: the last offset",
  ],
  [
    "keyframes falling back",
    (w) => (w.anims.wd__fly.op[2][0] = 0.2),
    "world/world.json.anims.wd__fly.op[2][0]: offsets must rise",
  ],
  [
    "mismatched operations",
    (w) =>
      (w.anims.wd__sat.tf[1][1] = [
        ["r", -7],
        ["t", 0, -6],
      ]),
    "world/world.json.anims.wd__sat.tf[1][1]: every keyframe",
  ],
  [
    "unknown operation",
    (w) => (w.anims.wd__bird.tf[0][1][0] = ["z", 1, 1]),
    "world/world.json.anims.wd__bird.tf[0][1][0]",
  ],
  [
    "ease and steps",
    (w) => (w.anims.wd__blink.ease = [0, 0, 1, 1]),
    "world/world.json.anims.wd__blink: an animation has exactly one",
  ],
  ["zero cycle", (w) => (w.anims.wd__rays.dur = 0), "world/world.json.anims.wd__rays.dur"],
  ["alt of 2", (w) => (w.anims.wd__bird.alt = 2), "world/world.json.anims.wd__bird.alt"],
  ["star outside the world", (w) => (w.stars[5][1] = 1.4), "world/world.json.stars[5]: x and y"],
  ["alignment past the end", (w) => (w.pieces[4].fit[1] = 1.5), "world/world.json.pieces[4].fit: alignments"],
  ["rise on a band", (w) => (w.pieces[2].rise = [1, 1, 1]), "world/world.json.pieces[2].rise"],
  ["globe without rise", (w) => delete w.globe.rise, "world/world.json.globe.rise: missing"],
  [
    "box off its path",
    (w) => (w.pieces[0].g[2].bb[0] += 5),
    "world/world.json.pieces[0].g[2].bb: box does not match",
  ],
  [
    "unknown key",
    (w) => (w.pieces[0].g[2].fill = "#FF000000"),
    "world/world.json.pieces[0].g[2].fill: unknown key",
  ],
  ["missing top-level key", (w) => delete w.glow, "world/world.json.glow: missing"],
];

describe("broken copies", () => {
  it.each(FAULTS)("%s is named by its path", (_name, breakIt, expected) => {
    const w = copy();
    breakIt(w);
    const problems = checkWorld(w);
    expect(
      problems.some((p) => p.startsWith(expected)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("reports every fault of a copy broken in several places", () => {
    const w = copy();
    for (const [, breakIt] of FAULTS.slice(0, 6)) breakIt(w);
    expect(checkWorld(w)).toHaveLength(6);
  });
});

describe("the file's text", () => {
  it("flags keys out of order with their path", () => {
    const text = shipped.replace('"box":[0,0.2],"vb":[0,0,390,844]', '"vb":[0,0,390,844],"box":[0,0.2]');
    expect(checkWorldText(text)).toEqual([
      "world/world.json.pieces[0].box: key out of order (a piece writes box, vb, fit, v0, ad, au, free, blur, an, g, rise)",
    ]);
  });

  it("flags whitespace, exponents and repeated keys", () => {
    expect(checkWorldText(shipped.replace('"tall":5', '"tall": 5'))).toEqual([
      expect.stringMatching(/^world\/world\.json\.tall: whitespace/),
    ]);
    expect(checkWorldText(shipped.replace('"climb":0.8', '"climb":8e-1'))).toEqual([
      "world/world.json.climb: 8e-1 is not a plain decimal number",
    ]);
    expect(checkWorldText(shipped.replace('"tall":5', '"tall":5,"tall":5'))[0]).toBe(
      "world/world.json.tall: key written twice",
    );
  });

  it("reads the shipped text into a world, and a broken one into its problems", () => {
    expect(readWorld(shipped).world?.pieces).toHaveLength(world.pieces.length);
    expect(readWorld(shipped.replace('"alt":1', '"alt":3')).problems[0]).toMatch(
      /^world\/world\.json\.anims\.wd__flame\.alt/,
    );
  });

  it("reports text that is not JSON at all", () => {
    expect(checkWorldText(shipped.slice(0, 500))).toEqual([
      expect.stringMatching(/^world\/world\.json\S*: not valid JSON: /),
    ]);
  });
});
