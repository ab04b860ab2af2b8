import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CAMERA_MODULE, cameraModuleText } from "./camera-build.ts";
import { DATA, EXTRAS, OUTLINES, svgFor } from "./mascot.ts";

const count = (text: string, part: string) => text.split(part).length - 1;
const EYES = { idle: "open", happy: "happy", playful: "wink", sleeping: "sleeping" } as const;

describe("the drawing set", () => {
  it("holds the 42 keys, each with the eye state of its mood", () => {
    const keys = Object.entries(DATA.keys);
    expect(keys).toHaveLength(42);
    const moods: Record<string, number> = {};
    for (const [key, rec] of keys) {
      expect(key).toBe(`${rec.f}/${rec.m}`);
      expect(rec.e).toBe(EYES[rec.m]);
      moods[rec.m] = (moods[rec.m] ?? 0) + 1;
    }
    expect(moods).toEqual({ happy: 14, sleeping: 13, playful: 9, idle: 6 });
    expect(new Set(keys.map(([, r]) => r.f)).size).toBe(14);
  });

  it("lists each face's own gradients in x, and only those", () => {
    const ids = (x: string) => [...x.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    const want: Record<string, string[]> = {
      a1: ["m-blush"],
      a2: ["m-blush"],
      b1: ["m-soft"],
      b2: ["m-soft"],
    };
    Object.assign(want, { c1: ["m-c1"], c2: ["m-c2"], d1: ["m-d1e"] });
    for (const rec of Object.values(DATA.keys)) expect(ids(rec.x)).toEqual(want[rec.f] ?? []);
    expect(ids(DATA.base)).toEqual(["m-b", "m-u", "m-w", "m-hl", "m-shade", "m-cheek", "m-eye"]);
  });

  it("carries every mood's visibility in the face group's own attributes", () => {
    for (const [key, rec] of Object.entries(DATA.keys)) {
      const g = rec.g;
      const opacity = (cls: string) => new RegExp(`class="${cls}"[^>]*opacity="([^"]+)"`).exec(g)?.[1];
      expect(opacity("mico__eyes-open"), key).toBe(rec.m === "happy" || rec.m === "sleeping" ? "0" : "1");
      expect(opacity("mico__eye-r"), key).toBe(rec.m === "playful" ? "0" : "1");
      expect(opacity("mico__arcs"), key).toBe(rec.m === "idle" ? "0" : "1");
      expect(opacity("mico__zz"), key).toBe(rec.m === "sleeping" ? "1" : "0");
      expect(g, key).toContain(`translate(0px, ${rec.m === "sleeping" ? 1 : 0}px)`);
      expect(count(g, 'class="mico__cheeks"'), key).toBe(["f1", "f2", "f3", "f5"].includes(rec.f) ? 1 : 0);
    }
  });

  it("has nine closed outlines on the flat base, with the tallest and the flattest tops", () => {
    expect(OUTLINES).toHaveLength(9);
    expect(OUTLINES[0]).toBe(DATA.outline);
    const tops = OUTLINES.map((d, i) => {
      const nums = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      const curves = count(d, "C");
      expect(curves, `outline ${i}`).toBeGreaterThanOrEqual(6);
      expect(curves, `outline ${i}`).toBeLessThanOrEqual(8);
      expect(nums.length).toBe(2 + curves * 6);
      expect(d.endsWith("Z")).toBe(true);
      expect([nums[1], nums[nums.length - 1]]).toEqual([92, 92]);
      // sample the curves for the silhouette's extent
      let [x0, y0] = nums;
      let top = 92;
      let left = x0;
      let right = x0;
      for (let c = 2; c < nums.length; c += 6) {
        const [ax, ay, bx, by, ex, ey] = nums.slice(c, c + 6);
        for (let k = 0; k <= 100; k++) {
          const t = k / 100;
          const u = 1 - t;
          const x = u * u * u * x0 + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * ex;
          const y = u * u * u * y0 + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * ey;
          top = Math.min(top, y);
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
        [x0, y0] = [ex, ey];
      }
      expect([Math.round(left), Math.round(right)], `outline ${i}`).toEqual(i === 7 ? [3, 117] : [1, 119]);
      return top;
    });
    expect(Math.min(...tops)).toBeCloseTo(26.4, 1);
    expect(tops.indexOf(Math.min(...tops))).toBe(3);
    expect(Math.max(...tops)).toBeCloseTo(44.9, 1);
    expect(tops.indexOf(Math.max(...tops))).toBe(6);
  });

  it("ships the camera as a 150 by 150 RGBA PNG, reproducibly built from its drawing", () => {
    expect(DATA.camera.startsWith("data:image/png;base64,")).toBe(true);
    const png = Buffer.from(DATA.camera.slice("data:image/png;base64,".length), "base64");
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([150, 150, 8, 6]);
    expect(readFileSync(CAMERA_MODULE, "utf8")).toBe(cameraModuleText());
  });
});

describe("svgFor", () => {
  it("opens the root with the size written unrounded and the key's data attributes", () => {
    const svg = svgFor("c1/playful", { w: 680 });
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" fill="none" viewBox="0 18 120 88" width="680" height="498\.6666666666667" class="mico" data-face="c1" data-expression="playful" data-eyes="wink">/,
    );
    expect(svgFor("f1/idle")).toContain('width="720" height="528"');
    expect(svg).toContain(`<style>${DATA.css}</style><defs>${DATA.base}${DATA.keys["c1/playful"].x}</defs>`);
    expect(svg.endsWith(`${DATA.keys["c1/playful"].g}</g></g></g></svg>`)).toBe(true);
  });

  it("replaces the outline in all five layers, leaves the ellipses, and can leave the face out", () => {
    const plain = svgFor("f1/idle", { faceless: true });
    const svg = svgFor("f1/idle", { faceless: true, outline: OUTLINES[6] });
    expect(count(plain, DATA.outline)).toBe(5);
    expect(count(svg, DATA.outline)).toBe(0);
    expect(count(svg, OUTLINES[6])).toBe(5);
    const ellipses = (s: string) => s.match(/<ellipse[^>]*>/g);
    expect(ellipses(svg)).toEqual(ellipses(plain));
    expect(svg).not.toContain("mico__gaze");
    expect(svg).toContain('data-face="f1" data-expression="idle" data-eyes="open"');
    expect(svg.endsWith("</g></g></g></svg>")).toBe(true);
  });

  it("draws the extra after the face, and nothing when there is none", () => {
    const face = DATA.keys["d2/playful"].g;
    const bare = svgFor("d2/playful");
    expect(bare.endsWith(`${face}</g></g></g></svg>`)).toBe(true);
    const capped = svgFor("d2/playful", { extra: EXTRAS.cap, dx: 2, dy: -1 });
    expect(capped).toContain(`<g transform="translate(2 -1)">${face}</g>${EXTRAS.cap}</g></g></svg>`);
    expect(Object.keys(EXTRAS)).toEqual(["shades", "beret", "cap", "bow"]);
  });

  it("refuses a key outside the set", () => {
    for (const key of ["f1/sleeping", "x9/happy", "toString", ""])
      expect(() => svgFor(key)).toThrow(/unknown/);
  });
});
