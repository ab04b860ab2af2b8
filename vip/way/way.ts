// The page's own activation screen. In the app the activation goes to the app through the bridge;
// without it the page plays the app's confirmation over the stage: the mascot asks for one last
// confirmation, a code "arrives" and fills in by itself, and the guest is welcomed.
import { el } from "../elements.ts";
import { balanced } from "../isolate.ts";
import { go } from "../loop.ts";
import { sound } from "../sound/sound.ts";
import { APP, type Bridge, film, GUEST, T } from "../state.ts";

/** A line of the mascot's: the page's own words, with null where the guest's name goes. */
type Line = readonly (string | null)[];

const LINES = {
  ask: [null, "، فقط یه تأیید مونده."],
  sent: ["یه کد برات فرستادم."],
  done: ["خوش اومدی ", null, "!"],
} as const satisfies Record<string, Line>;

const textOf = (line: Line) => line.map((part) => part ?? GUEST).join("");

/** The mascot's three lines. */
export const SAYS = {
  ask: textOf(LINES.ask),
  sent: textOf(LINES.sent),
  done: textOf(LINES.done),
} as const;

/**
 * Puts a line into the bubble. The name goes in an isolate of its own, so that whatever
 * direction controls it carries cannot turn the page's words around it.
 */
function say(line: Line): void {
  el.says.replaceChildren(
    ...line.map((part) => {
      if (part !== null) return part;
      const name = document.createElement("bdi");
      name.textContent = balanced(GUEST);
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

export function toWay(): void {
  film.inWay = true;
  say(LINES.ask);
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
export function send(): void {
  if (!film.inWay || el.way.classList.contains("code")) return;
  const run = film.wayRun;
  say(LINES.sent);
  el.way.classList.add("code");
  [...CODE].forEach((digit, i) => {
    later(run, FIRST_DIGIT_MS + DIGIT_GAP_MS * i, () => {
      el.slots.children[i].textContent = digit;
    });
  });
  later(run, WELCOME_MS, () => {
    say(LINES.done);
    el.way.classList.add("done");
    sound.yes();
  });
}

/** The into action: in the mock, the film plays again from its start, which also shuts the screen. */
export function into(): void {
  go(0);
}

/**
 * The activate action. Without the app, the page's own screen opens. With it, the button is
 * disabled and the app is asked once; only the app's `again` enables the button again.
 */
export function activate(bridge: Bridge | null = APP): void {
  if (!bridge) {
    toWay();
    return;
  }
  if (el.activate.disabled) return;
  el.activate.disabled = true;
  try {
    bridge.activate();
  } catch {
    // the app's side failed; its `again` is the way back, as when its answer never arrives
  }
}

/** The app's hook: its answer to `activate()` did not arrive, so the button may be pressed again. */
export function again(): void {
  el.activate.disabled = false;
}

/** The mock's jump to activation: the gift scene, the gift counted as open, the screen up and asking. */
export function wayJump(): void {
  go(T.WHITE);
  film.opened = 0;
  toWay();
}
