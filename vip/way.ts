// The page's own activation screen. In the app the activation goes to the app through the bridge;
// without it the page plays the app's confirmation over the stage: the mascot asks for one last
// confirmation, a code "arrives" and fills in by itself, and the guest is welcomed.
import { el } from "./elements.ts";
import { film } from "./film.ts";
import { askApp } from "./guest.ts";
import { balanced } from "./isolate.ts";
import { shownText } from "./marks.ts";
import { sound } from "./sound/sound.ts";

/** A line of the mascot's: the page's own words, with null where the guest's name goes. */
type Line = readonly (string | null)[];

const LINES = {
  ask: [null, "، فقط یه تأیید مونده."],
  sent: ["یه کد برات فرستادم."],
  done: ["خوش اومدی ", null, "!"],
} as const satisfies Record<string, Line>;

/**
 * Puts a line into the bubble, with the guest's name where it goes. The name goes in an isolate
 * of its own, so that whatever direction controls it carries cannot turn the page's words around it.
 */
function say(line: Line, guest: string): void {
  el.says.replaceChildren(
    ...line.map((part) => {
      if (part !== null) return part;
      const name = document.createElement("bdi");
      name.textContent = balanced(shownText(guest));
      return name;
    }),
  );
}

/** The demonstration code the screen "receives", the same on every run. */
export const CODE = "274913";
/** The send sequence, in milliseconds after the press: the digits one by one, then the welcome. */
export const FIRST_DIGIT_MS = 900;
export const DIGIT_GAP_MS = 130;
export const WELCOME_MS = 2000;

/** Opens the screen, asking the guest for the last confirmation. */
export function toWay(guest: string): void {
  film.inWay = true;
  say(LINES.ask, guest);
  el.way.classList.add("on");
}

/** Closes the screen; the new run number makes every pending step of the send sequence stale. */
export function shut(): void {
  film.wayRun += 1;
  film.inWay = false;
  el.way.classList.remove("on", "code", "done");
  for (const cell of el.slots.children) cell.textContent = "";
}

/** Runs `step` after `ms` unless the screen was shut (or shut and opened again) meanwhile. */
function later(run: number, ms: number, step: () => void): void {
  setTimeout(() => {
    if (film.wayRun === run) step();
  }, ms);
}

/**
 * The send action: the code's digits fill in by themselves, left to right, then the welcome.
 * Only the asking screen sends; further presses before the screen is shut start nothing.
 */
export function send(guest: string): void {
  if (!film.inWay || el.way.classList.contains("code")) return;
  const run = film.wayRun;
  say(LINES.sent, guest);
  el.way.classList.add("code");
  [...CODE].forEach((digit, i) => {
    later(run, FIRST_DIGIT_MS + DIGIT_GAP_MS * i, () => {
      el.slots.children[i].textContent = digit;
    });
  });
  later(run, WELCOME_MS, () => {
    say(LINES.done, guest);
    el.way.classList.add("done");
    sound.yes();
  });
}

/**
 * The activate action. Without the app, the page's own screen opens. With it, the button is
 * disabled and the app is asked once; only the app's `again` enables the button again.
 */
export function activate(app: boolean, guest: string): void {
  if (!app) {
    toWay(guest);
    return;
  }
  if (el.activate.disabled) return;
  el.activate.disabled = true;
  askApp();
}

/** The app's hook: its answer to `activate()` did not arrive, so the button may be pressed again. */
export function again(): void {
  el.activate.disabled = false;
}
