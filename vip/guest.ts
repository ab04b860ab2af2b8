// The guest: the details the app passes in the page address (read once at start-up, never
// failing), and the app's own side of the page.

export interface Guest {
  name: string;
  plan: string;
  /** the gifted count of months: a number, or its decimal digits past the numbers held exactly */
  months: number | string;
  top: boolean;
}

export const DEFAULT_GUEST = "سارا";
export const DEFAULT_PLAN = "شهتاب";

/**
 * The form-encoded pairs of an address fragment (with or without its "#"), first occurrence first.
 * The platform's form decoder reads "+" as a space, decodes UTF-8 escapes and leaves a malformed
 * escape as it stands, so no fragment can stop the page.
 */
export function fragmentPairs(fragment: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const body = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  // the decoder drops a leading "?" as a query's mark; a fragment's "?" belongs to its first key
  for (const [key, value] of new URLSearchParams(`&${body}`)) {
    if (!pairs.has(key)) pairs.set(key, value);
  }
  return pairs;
}

/**
 * The leading decimal integer of a value (white space and a sign allowed before it); 1 when it is
 * missing, 0 or negative. A count too large for an exact number is kept as its digits, so the
 * period reads exactly as it was given, leading zeros aside.
 */
export function monthsOf(value: string | undefined): number | string {
  const m = /^\s*([+-]?)0*(\d+)/.exec(value ?? "");
  if (!m || m[1] === "-") return 1;
  const n = Number(m[2]);
  if (n === 0) return 1;
  return Number.isSafeInteger(n) ? n : m[2];
}

export function readGuest(fragment: string): Guest {
  const pairs = fragmentPairs(fragment);
  return {
    name: pairs.get("name") || DEFAULT_GUEST,
    plan: pairs.get("plan") || DEFAULT_PLAN,
    months: monthsOf(pairs.get("months")),
    top: pairs.get("top") !== "0",
  };
}

const LENGTHS: Readonly<Record<number, string>> = {
  1: "یک ماه",
  2: "دو ماه",
  3: "سه ماه",
  6: "شش ماه",
  12: "یک سال",
};

/** The gifted period as Persian text: words for the usual periods, digits for any other count. */
export function lengthText(months: number | string): string {
  return (typeof months === "number" ? LENGTHS[months] : undefined) ?? `${months} ماه`;
}

const SERIAL_START = 7;
const SERIAL_MOD = 9000;
const SERIAL_BASE = 1000;

/** The ticket's serial, 1000 to 9999, hashed from the name's code points. */
export function serialOf(name: string): number {
  let h = SERIAL_START;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % SERIAL_MOD;
  return SERIAL_BASE + h;
}

export function serialText(name: string): string {
  return `No. ${serialOf(name)}`;
}

/** The giver named on the plan card: always the product itself. */
export const HOST = "تاوارو";

/** The native app's side of the page; defined by the app before the page's script runs. */
export interface Bridge {
  activate(): unknown;
}
declare global {
  var TavaroFilm: Bridge | undefined;
}

/**
 * Whether the app defined its bridge: its presence alone selects app mode. The bridge may be an
 * object or a function that carries `activate`. One that cannot even be read (a getter that throws)
 * was put there by the app all the same: the page is inside the app, so it must neither show the
 * mock's controls nor play the app's confirmation as if the plan were active.
 */
export function hasBridge(scope: { TavaroFilm?: unknown } = globalThis): boolean {
  try {
    const bridge = scope.TavaroFilm;
    return (typeof bridge === "object" && bridge !== null) || typeof bridge === "function";
  } catch {
    return true;
  }
}

/**
 * Asks the app to activate the plan: `activate` of the bridge as it stands now, with no arguments.
 * Its answer is not used, and nothing the app's side does reaches the page: a throw is swallowed
 * and a promise it answers is given a handler, so its rejection never goes unhandled. The app's way
 * back after a failure is `again`, as when its answer never arrives.
 */
export function askApp(scope: { TavaroFilm?: unknown } = globalThis): void {
  try {
    const answer = (scope.TavaroFilm as Bridge).activate();
    // only a genuine promise (of any window) is branded for this; anything else throws here
    Promise.prototype.then.call(answer as Promise<unknown>, undefined, ignore);
  } catch {
    // no bridge to read, no `activate` to call, a throw from it, or an answer that is no promise
  }
}

function ignore(): void {}
