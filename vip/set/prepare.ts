// Building the set once at start-up: bake every sprite into `art`, bake the crowd's types in their
// three moods, place everything into the two draw lists and paint the far backdrop.
import { F, HORIZON } from "../camera.ts";
import { resized, shaded } from "../draw/canvas.ts";
import { crispUpTo, drawnLarge, fineMips, keepFilled, measure, mips, smallLike } from "../draw/copies.ts";
import { prepareSlices } from "../draw/slice.ts";
import type { Guest } from "../guest.ts";
import { clamp } from "../helpers.ts";
import { DATA, decoded, EXTRAS, OUTLINES, raster, svgFor, svgURL } from "../mascot/mascot.ts";
import { charCanvas, cluster } from "../sprites/crowd.ts";
import {
  bannerSprite,
  columnSprite,
  glowSprite,
  haloSprite,
  leafSprite,
  mittSprite,
  pillarSprite,
  postSprite,
  railSprite,
  raysSprite,
  skySprite,
  spearSprite,
  standSprite,
  starSprite,
  sunSprite,
  wingSprite,
} from "../sprites/painters.ts";
import { type BakedType, type OverItem, placeSet, type Sprite, type Trio } from "./place.ts";
import { ALT, CLOSE_TYPES, FAR_EYE, type Mood, numbered, TYPES } from "./tables.ts";

export type Img = HTMLCanvasElement;

export interface Art {
  mitt: Img;
  big: Img[];
  small: Img[];
  bigShade: Img[];
  smallShade: Img[];
  sky: Img;
  sun: Img;
  rail: Img;
  star: Img;
  glow: Img;
  post: Img;
  leaf: Img;
  pillar: Img;
  column: Img;
  halo: Img;
  stand: Img;
  spear: Img;
  wing: Img;
  rays: Img;
  guard: { idle: Img; happy: Img };
  angel: Img;
  banner: Img;
  far: Img;
}

/** The walk's set, built once by `prepare` and read-only afterwards. */
export interface WalkSet {
  art: Art;
  /** Drawn first: the clouds below the walk. */
  under: readonly Sprite<Img>[];
  /** Drawn over the floor: crowd, pedestals, mist, balustrades, posts, banner, columns, gate. */
  over: readonly OverItem<Img>[];
  /** The crowd's baked types, in table order. */
  types: readonly BakedType<Img>[];
}

const BODY_W = 480;
const CROWD_W = 680;
const SMALL_CROWD = 300;
const FIGURE_W = 360;
const ME_W = 380;
const ME_MINI_W = 168;

/** The finer copies of the clouds below the walk are this much smaller than the one before. */
const BELOW_STEP = Math.SQRT2;

const FAR_W = 900;
const FAR_H = 720;
const FAR_SCALE = 0.6;

/** Paints the given placed sprites, farthest first, as seen from the far eye. */
export function bakeFar(list: readonly Sprite<HTMLCanvasElement | HTMLImageElement>[]): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = FAR_W;
  c.height = FAR_H;
  const g = c.getContext("2d")!;
  g.scale(FAR_SCALE, FAR_SCALE);
  g.imageSmoothingQuality = "high";
  const cx = FAR_W / FAR_SCALE / 2;
  for (const s of [...list].sort((a, b) => b.z - a.z)) {
    const k = F / (s.z - FAR_EYE.z);
    const w = s.w * k;
    const h = s.ht * k;
    g.globalAlpha = clamp(1.15 - (s.z - FAR_EYE.z) / 240, 0.6, 1);
    g.drawImage(s.img, cx + s.x * k - w / 2, 300 + HORIZON - (s.y - FAR_EYE.y) * k - h, w, h);
  }
  g.globalAlpha = 1;
  return c;
}

/**
 * Lets go of pictures only the building needed, at once: their pixels would otherwise wait for a
 * collection, which then holds one of the film's first frames.
 */
function release(pictures: readonly HTMLCanvasElement[]): void {
  for (const c of pictures) c.width = c.height = 0;
}

const mascot = (key: string, options: Parameters<typeof svgFor>[1]) => decoded(svgURL(svgFor(key, options)));

/** The decoded mascot pictures the set is baked from, each decoding from the moment it is asked for. */
export interface MascotPictures {
  /** the faceless bodies, one per outline */
  bodies: Promise<HTMLImageElement[]>;
  camera: Promise<HTMLImageElement>;
  /** each crowd type's pictures in its three moods, in table order */
  crowd: Promise<HTMLImageElement[][]>;
  /** the guard's idle and happy pictures */
  guard: Promise<HTMLImageElement[]>;
}

/**
 * Asks for every mascot picture the set is baked from, at once: a picture decodes while the page
 * waits for its fonts or bakes what does not need it, where a picture asked for only when it is
 * drawn keeps the page waiting for it. A failure is left for whoever awaits that picture.
 */
export function mascotPictures(): MascotPictures {
  const pictures: MascotPictures = {
    bodies: Promise.all(OUTLINES.map((outline) => mascot("f1/idle", { faceless: true, outline, w: BODY_W }))),
    camera: decoded(DATA.camera),
    crowd: Promise.all(
      numbered(TYPES).map((t) => {
        const moods: Mood[] = [t.m, ALT[t.m as keyof typeof ALT], "sleeping"];
        const extra = t.x ? EXTRAS[t.x] : "";
        return Promise.all(
          moods.map((m) => mascot(`${t.f}/${m}`, { outline: OUTLINES[t.o], extra, w: CROWD_W })),
        );
      }),
    ),
    guard: Promise.all([mascot("f1/idle", { w: FIGURE_W }), mascot("f1/happy", { w: FIGURE_W })]),
  };
  // awaited one after another, a later failure would otherwise be reported as unhandled first
  for (const p of Object.values(pictures)) p.catch(() => {});
  return pictures;
}

/**
 * Builds the set once from the mascot pictures (asked for now unless given): bakes every sprite,
 * bakes the crowd, places and sorts both lists, paints the backdrop and fills the page's mascot
 * images. Rejects with "art failed: …" when a picture does not decode.
 */
export async function prepare(guest: Guest, decoding: MascotPictures = mascotPictures()): Promise<WalkSet> {
  // the cloud clusters, then the placing, draw from the page's seeded sequence in this order
  const mitt = mittSprite();

  const bodies = (await decoding.bodies).map((img) => raster(img, BODY_W));
  const big = [cluster(bodies, 600, 7), cluster(bodies, 600, 9), cluster(bodies, 800, 11)];
  const smallBank = [cluster(bodies, 420, 4), cluster(bodies, 420, 5), cluster(bodies, 420, 3)];
  release(bodies);
  const bigShade = big.map((b) => shaded(b, "rgb(150 186 240 / .3)", "rgb(120 130 220 / .55)"));
  const smallShade = smallBank.map((b) => shaded(b, "rgb(170 195 245 / .22)", "rgb(130 130 225 / .5)"));

  const sky = skySprite();
  const sun = sunSprite();
  const rail = railSprite();
  const star = starSprite();
  const glow = glowSprite();
  const post = postSprite();
  const leaf = leafSprite();
  const pillar = pillarSprite();
  const column = columnSprite();
  const halo = haloSprite();
  const stand = standSprite();
  const spear = spearSprite();
  const wing = wingSprite();
  const rays = raysSprite();

  const camera = await decoding.camera;

  const rows = numbered(TYPES);
  const pictures = await decoding.crowd;
  const types: BakedType<Img>[] = rows.map((t, i) => {
    const made = pictures[i].map((pic) => charCanvas(t, pic, camera, guest.name));
    const near: Trio<Img> = { calm: made[0].c, alt: made[1].c, shut: made[2].c };
    const small: Trio<Img> = {
      calm: resized(near.calm, SMALL_CROWD),
      alt: resized(near.alt, SMALL_CROWD),
      shut: resized(near.shut, SMALL_CROWD),
    };
    return { ...small, near, flash: made[0].flash, kind: t.kind };
  });

  const [idle, happy] = await decoding.guard;
  const guard = { idle: raster(idle, FIGURE_W), happy: raster(happy, FIGURE_W) };
  const banner = bannerSprite(guest.name);
  const walk = {
    mitt,
    big,
    small: smallBank,
    bigShade,
    smallShade,
    sky,
    sun,
    rail,
    star,
    glow,
    post,
    leaf,
    pillar,
    column,
    halo,
    stand,
    spear,
    wing,
    rays,
    guard,
    // the banner's angels are the guard's happy picture: one copy, and one set of its smaller copies
    angel: guard.happy,
    banner,
  };

  const { under, over, far: farList } = placeSet(walk, types);
  const art: Art = { ...walk, far: bakeFar(farList) };

  fillMascots(document);

  // only the four close-up types keep their full-size pictures
  types.forEach((t, i) => {
    if (CLOSE_TYPES.includes(i)) return;
    release([t.near.calm, t.near.alt, t.near.shut]);
    t.near = { calm: t.calm, alt: t.alt, shut: t.shut };
  });

  // the smaller copies of everything drawn many times at many sizes, made now, not on first sight;
  // the pedestal and the few cloud pictures are drawn unfiltered at every size, so all their
  // finer copies are kept; the many crowd pictures only up to the common limit
  const below = new Set(under.map((s) => s.img));
  const whole = new Set([art.stand, ...art.small, ...below]);
  for (const pic of whole) crispUpTo(pic, pic.width);
  // those below the walk are painted at a fraction of the resolution and smoothed when laid on
  // the stage, where copies half as many give the same look
  for (const pic of below)
    if (!art.small.includes(pic) && pic !== art.stand) crispUpTo(pic, pic.width, BELOW_STEP);
  const crowd = types.flatMap((t) => [t.calm, t.alt, t.shut, t.near.calm, t.near.alt, t.near.shut]);
  const many = [...crowd, ...art.big, ...art.small, ...art.bigShade, ...art.smallShade];
  const figures = [art.pillar, art.guard.idle, art.guard.happy, art.halo, art.spear, art.wing, art.angel];
  const mipped = new Set([...many, ...figures, art.stand, art.post, art.column, art.banner, art.far]);
  // where each picture copied below holds anything, read back all together
  measure([...whole, ...mipped, art.rail, art.leaf]);
  // the balustrade and the gate's leaves are sliced from their copies and where those hold
  // anything: read back before the many copies below are drawn, the reads wait for theirs only
  prepareSlices(art.rail);
  prepareSlices(art.leaf);
  // the full-size pictures of the close-up types, drawn small, are their own smaller resamples
  for (const t of types)
    for (const m of ["calm", "alt", "shut"] as const) if (t.near[m] !== t[m]) smallLike(t.near[m], t[m]);
  // the gift's two bank pictures are drawn at their own size or larger, and two tinted copies of
  // the small bank are not drawn at all: none of them needs smaller copies
  for (const pic of [art.big[0], art.big[1], art.smallShade[1], art.smallShade[2]]) drawnLarge(pic);
  // nor does the backdrop: grown as the camera walks, it is drawn at least 570 device pixels wide
  // at pixel ratio 1, wider than its first smaller copy
  drawnLarge(art.far);
  // and of every other picture drawn at its copy nearest the drawn size
  for (const pic of mipped) mips(pic);
  const small = types.flatMap((t) => [t.calm, t.alt, t.shut]);
  for (const pic of new Set([...small, ...whole])) fineMips(pic);

  // those are drawn only through their copies: from now on each keeps just its filled part
  for (const pic of mipped) keepFilled(pic);
  return { art, under, over, types };
}

/** Every `me` and `me-mini` image shows the happy mascot's picture itself. */
export function fillMascots(doc: Document): void {
  const me = svgURL(svgFor("f1/happy", { w: ME_W }));
  const mini = svgURL(svgFor("f1/happy", { w: ME_MINI_W }));
  for (const img of doc.querySelectorAll<HTMLImageElement>("img.me")) img.src = me;
  for (const img of doc.querySelectorAll<HTMLImageElement>("img.me-mini")) img.src = mini;
}
