// Review page: the gift scene live, with taps, and the card's faces and turns.

import { sizeOf, wholeOf } from "../draw/copies.ts";
import { film } from "../film.ts";
import { type GiftArt, giftArt } from "../gift/art.ts";
import { drawCard } from "../gift/card.ts";
import { moment } from "../gift/moment.ts";
import { present } from "../gift/present.ts";
import { countTap } from "../gift/taps.ts";
import { readGuest } from "../guest.ts";
import { prepare } from "../set/prepare.ts";
import { attachSurface, type Surface } from "../surface.ts";
import { T, TAPS } from "../timeline.ts";

const FONT_DIR = "/node_modules/vazirmatn";
const FONTS = [
  ["VzA", 400, `${FONT_DIR}/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2`],
  ["VzA", 700, `${FONT_DIR}/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2`],
  ["VzL", 700, `${FONT_DIR}/fonts/webfonts/Vazirmatn-Bold.woff2`],
] as const;

const $ = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const status = $("status");
const world = $<HTMLCanvasElement>("world");

// The gift's state as the film reads it each frame: each figure under a plain label, with the
// name the film's code gives it.
const READOUT = [
  ["s", "time since the white", "s"],
  ["clock", "free clock (idle motion, the card's sway)", "clock"],
  ["taps", "taps on the box (the fourth opens it)", "hits"],
  ["opened", "the box opened", "opened"],
  ["pop", "time since the lid burst", "pop"],
  ["beam", "light released from the box, 0 to 1", "beam"],
  ["leak", "light leaking under the lid as the taps add up, 0 to 1", "leak"],
] as const;
type ReadoutKey = (typeof READOUT)[number][0];

function readoutTable(): Record<ReadoutKey, HTMLElement> {
  const cells = {} as Record<ReadoutKey, HTMLElement>;
  const table = document.createElement("table");
  table.className = "readout";
  for (const [key, label, name] of READOUT) {
    const row = table.insertRow();
    const th = document.createElement("th");
    th.scope = "row";
    th.textContent = label;
    const code = document.createElement("code");
    code.textContent = name;
    th.append(" ", code);
    const td = row.insertCell();
    row.prepend(th);
    cells[key] = td;
  }
  $("state").replaceChildren(table);
  return cells;
}
const readout = readoutTable();

let playing = true;
let last = 0;

function tap(): void {
  countTap(film);
}

function from(s: number): void {
  film.t = T.WHITE + s;
  film.opened = -1;
  film.hits = [];
}

function loop(surface: Surface, a: GiftArt, now: number): void {
  const dt = last ? Math.min(0.05, (now - last) / 1000) : 0;
  last = now;
  film.clock += dt;
  if (playing) film.t += dt;
  const s = film.t - T.WHITE;
  present(surface.g, a, { s, clock: film.clock, opened: film.opened, hits: film.hits });
  const m = moment(s, film.opened, film.hits);
  readout.s.textContent = `${s.toFixed(2)} s`;
  readout.clock.textContent = `${film.clock.toFixed(2)} s`;
  readout.taps.textContent = `${film.hits.length} of ${TAPS}`;
  readout.opened.textContent = film.opened < 0 ? "not yet" : `at ${film.opened.toFixed(2)} s`;
  readout.pop.textContent = m.pop < 0 ? "not yet (−1)" : `${m.pop.toFixed(2)} s`;
  readout.beam.textContent = m.beam.toFixed(2);
  readout.leak.textContent = m.leak.toFixed(2);
  requestAnimationFrame((next) => loop(surface, a, next));
}

function still(a: GiftArt, turn: number, caption: string): HTMLElement {
  const c = document.createElement("canvas");
  c.width = 480;
  c.height = 560;
  const g = c.getContext("2d")!;
  g.scale(1.2, 1.2);
  drawCard(g, a, 200, 233, 300, 380, turn, 0, 9);
  const f = document.createElement("figure");
  const cap = document.createElement("figcaption");
  cap.textContent = caption;
  f.append(c, cap);
  return f;
}

// A picture the film keeps as its filled part only (the lid) is no longer drawable itself: it is
// shown put back together at its whole size.
function baked(img: HTMLCanvasElement, caption: string): HTMLElement {
  const f = document.createElement("figure");
  const c = document.createElement("canvas");
  const [w, h] = sizeOf(img);
  c.width = w;
  c.height = h;
  c.getContext("2d")!.drawImage(wholeOf(img), 0, 0);
  const cap = document.createElement("figcaption");
  cap.textContent = `${caption} ${w}×${h}`;
  f.append(c, cap);
  return f;
}

async function start(): Promise<void> {
  for (const [family, weight, url] of FONTS) {
    const face = new FontFace(family, `url(${url})`, { weight: String(weight) });
    document.fonts.add(await face.load());
  }
  // the gift scene covers the whole stage: its far layer is never shown
  const surface = attachSurface(world, document.createElement("canvas"), 2);
  const guest = readGuest(location.hash);
  const { art } = await prepare(guest);
  const a = giftArt(art, guest);
  $("cards").append(
    still(a, 0, "face"),
    still(a, 0.8, "turned 0.8"),
    still(a, Math.PI / 2, "edge-on"),
    still(a, Math.PI, "back"),
  );
  $("baked").append(
    baked(a.box, "box"),
    baked(a.lid, "lid"),
    baked(a.boxIn, "boxIn"),
    baked(a.shadow, "shadow"),
    ...a.bank.back.map((p, i) => baked(p.img, `bank back ${i}`)),
  );
  from(0);
  world.addEventListener("pointerdown", tap);
  $("tapBtn").addEventListener("click", tap);
  $("replay").addEventListener("click", () => from(0));
  $("pause").addEventListener("click", (e) => {
    playing = !playing;
    (e.target as HTMLButtonElement).textContent = playing ? "Pause" : "Play";
  });
  $<HTMLInputElement>("jump").addEventListener("change", (e) =>
    from(Number((e.target as HTMLInputElement).value)),
  );
  status.textContent = "";
  requestAnimationFrame((now) => loop(surface, a, now));
}

start()
  .catch((e: unknown) => {
    status.textContent = String(e);
    status.classList.add("bad");
  })
  // drawn, or shown why not: the review site's browser test waits for this mark
  .finally(() => {
    document.body.dataset.ready = "1";
  });
