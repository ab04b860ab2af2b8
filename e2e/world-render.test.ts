// The world's reference renderer in Chromium: paints, fills and strokes as the scene file means
// them, and the preview playing the built world.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { build as bundle } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "../data/world/build.ts";
import { launchChromium } from "./browser.ts";

const ROOT = resolve(import.meta.dirname, "..");
let dir: string;
let server: Server;
let base: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "world-e2e-"));
  await build(join(dir, "dist"));
  await bundle({
    entryPoints: {
      render: join(ROOT, "data/world/render.ts"),
      world: join(ROOT, "data/world/preview/world.ts"),
    },
    bundle: true,
    format: "esm",
    outdir: dir,
    logLevel: "silent",
  });
  const html = await readFile(join(ROOT, "data/world/preview/world.html"), "utf8");
  await writeFile(join(dir, "world.html"), html.replace("./world.ts", "./world.js"));
  await writeFile(
    join(dir, "blank.html"),
    `<!doctype html><canvas id=c></canvas><script type=module>
      import { drawNodes } from "./render.js";
      window.world = await (await fetch("./dist/world/world.json")).json();
      window.drawNodes = drawNodes;
      document.body.dataset.ready = "1";
    </script>`,
  );
  const types: Record<string, string> = {
    ".js": "text/javascript",
    ".json": "application/json",
    ".html": "text/html",
  };
  server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    try {
      const body = await readFile(join(dir, path.replace(/\.\./g, "")));
      res.setHeader("content-type", types[extname(path)] ?? "application/octet-stream");
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`${base}/blank.html`);
  await page.waitForSelector("body[data-ready]");
});

afterAll(async () => {
  await browser?.close();
  await new Promise((ok) => server?.close(ok));
  await rm(dir, { recursive: true, force: true });
});

/** Draws nodes on a transparent canvas and reads back the RGBA of the given points. */
async function sample(
  nodes: unknown[],
  size: [number, number],
  points: [number, number][],
): Promise<number[][]> {
  return page.evaluate(
    ({ nodes, size, points }) => {
      const { drawNodes, world } = window as unknown as {
        drawNodes: (ctx: CanvasRenderingContext2D, world: unknown, nodes: unknown[], T: number) => void;
        world: unknown;
      };
      const canvas = document.getElementById("c") as HTMLCanvasElement;
      [canvas.width, canvas.height] = size;
      const ctx = canvas.getContext("2d")!;
      ctx.clearRect(0, 0, size[0], size[1]);
      drawNodes(ctx, world, nodes, 0);
      return points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
    },
    { nodes, size, points },
  );
}

describe("paints and shapes", () => {
  it("draws the night side dark at its left edge and clear from 45% across", async () => {
    const night = { p: "M0 0H390V160H0Z", bb: [0, 0, 390, 160], f: "@wd-night" };
    const [edge, fifth, clear, far] = await sample(
      [night],
      [390, 160],
      [
        [1, 80],
        [78, 80],
        [180, 80],
        [385, 80],
      ],
    );
    expect(edge[3]).toBeGreaterThan(170);
    expect(fifth[3]).toBeGreaterThan(100);
    expect(fifth[3]).toBeLessThan(edge[3]);
    expect(clear[3]).toBe(0);
    expect(far[3]).toBe(0);
  });

  it("stretches a box-relative radial paint with its ellipse", async () => {
    const milky = {
      p: "M70 100A330 74 0 1 0 730 100A330 74 0 1 0 70 100Z",
      bb: [70, 26, 660, 148],
      f: "@wd-milky",
    };
    // Half-way out along each axis: the same colour, so the paint's rings are ellipses too.
    const [alongX, alongY, sameDistanceX] = await sample(
      [milky],
      [800, 200],
      [
        [565, 100],
        [400, 137],
        [437, 100],
      ],
    );
    // Alpha compared closely; colour read back from faint premultiplied pixels is coarse.
    expect(Math.abs(alongX[3] - alongY[3])).toBeLessThanOrEqual(2);
    for (let ch = 0; ch < 3; ch++) expect(Math.abs(alongX[ch] - alongY[ch])).toBeLessThanOrEqual(12);
    expect(sameDistanceX[3]).toBeGreaterThan(alongY[3] + 10);
  });

  it("strokes a rope filled with black without filling it, and leaves a shape without fill unfilled", async () => {
    const rope = { p: "M10 10L90 90M90 10L90 90", f: "#FF000000", s: "#FFFFFFFF", sw: 4 };
    const ring = { p: "M110 10H190V90H110Z", s: "#FFFFFFFF", sw: 2 };
    const [onRope, besideRope, inRing, onRing] = await sample(
      [rope, ring],
      [200, 100],
      [
        [50, 50],
        [70, 30],
        [150, 50],
        [110, 50],
      ],
    );
    expect(onRope).toEqual([255, 255, 255, 255]);
    expect(besideRope[3]).toBe(0);
    expect(inRing[3]).toBe(0);
    expect(onRing[3]).toBeGreaterThan(0);
  });

  it("reads a user-space paint in the piece's units: the Earth is brightest at (285, 740)", async () => {
    const earth = {
      p: "M-505 1404A700 700 0 1 0 895 1404A700 700 0 1 0 -505 1404Z",
      bb: [-505, 704, 1400, 1400],
      f: "@wd-earth",
    };
    const shifted = { g: [earth], tf: [1, 0, 0, 1, 0, -680] };
    const [centre, far] = await sample(
      [shifted],
      [390, 164],
      [
        [285, 60],
        [20, 150],
      ],
    );
    expect(centre.slice(0, 3)).toEqual([0x4f, 0xa6, 0xec]);
    expect(far[2]).toBeLessThan(centre[2]);
  });
});

describe("the preview", () => {
  it("plays the built world from space down to the land", async () => {
    const preview = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
    const errors: string[] = [];
    preview.on("pageerror", (e) => errors.push(e.message));
    const frames: string[] = [];
    for (const [t, s] of [
      [0, 0],
      [3, 0],
      [3, 1],
    ]) {
      await preview.goto(`${base}/world.html?pause=1&t=${t}&s=${s}`);
      await preview.waitForSelector("body[data-ready]");
      frames.push(
        await preview.evaluate(() => (document.getElementById("screen") as HTMLCanvasElement).toDataURL()),
      );
    }
    expect(errors).toEqual([]);
    // Time moves the scene, and the scroll shows another part of it.
    expect(new Set(frames).size).toBe(3);
    await preview.close();
  });
});
