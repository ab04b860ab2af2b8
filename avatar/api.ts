// The library's whole interface: one object of six functions. Whatever the host passes, no
// function throws and no record the host owns is changed. Host values are read here and only
// here, each once, through guards; the rest of the library receives complete pictures and
// clean, typed options and checks nothing again.
import type { Picture } from "./catalogues.ts";
import { guessGender } from "./gender.ts";
import { choicesFromStored, lookFromSeed, pictureFromLook, shuffleSeed, storedGender } from "./look.ts";
import { type LiveDraw, liveSVG, type StillDraw, stillSVG } from "./portrait/export.ts";

/** A record the host stored for a user: possibly partial, with unknown or invalid fields. */
export type StoredPicture = { readonly [field: string]: unknown };

export interface AvatarSVGOptions {
  /** Width and height in pixels; default 44, also for a negative or non-finite size. */
  size?: number;
  /** Extra classes after "mirvan-avatar". */
  className?: string;
  /** No circular clip: the portrait's background fills the square. */
  square?: boolean;
  /** Text that sets this copy's ids apart from other copies of the same record (see `avatarSVG`). */
  idSuffix?: string;
}

export interface AvatarLiveSVGOptions {
  /** Width and height in pixels; default 240, also for a negative or non-finite height. */
  height?: number;
  /** Text that sets this copy's ids apart from other copies of the same record (see `avatarSVG`). */
  idSuffix?: string;
}

export type { Picture };

export interface TavaroAvatarApi {
  /** The portrait of a seed (default "dorvel"), as a man or woman when the name tells. */
  avatarFor(seed?: string | null, name?: string | null): Picture;
  /** The gender of a stored record. */
  avatarGender(record?: StoredPicture | null): "man" | "woman";
  /**
   * SVG text of the large live portrait, transparent, for animation by the host's styles.
   * Its ids come from the record alone, as with `avatarSVG`; give `idSuffix` to each copy of a
   * record shown more than once on a page.
   */
  avatarLiveSVG(record?: StoredPicture | null, options?: AvatarLiveSVGOptions | null): string;
  /**
   * SVG text of the small still portrait, clipped to a circle unless square.
   *
   * Its ids (and the `url(#…)` references to them) come from the record alone, so the same
   * record always gives the same text, and two copies of one record on a page share their ids.
   * A reference then finds the first copy's element: when that copy is hidden (`display: none`,
   * `[hidden]`, a closed tab), the visible one loses its disc and its shoulders spill out of it.
   * Give each copy of a record on one page its own `idSuffix` (a list index, a message id):
   * every id and reference of the portrait then carries it, after the record's prefix and "_".
   * Letters A–Z and a–z, digits, "-", "_" and "." are kept; any other UTF-16 code unit is
   * written as "_" and its four lower-case hexadecimal digits, so different texts stay apart.
   * An empty or missing suffix leaves the text exactly as without the option.
   */
  avatarSVG(record?: StoredPicture | null, options?: AvatarSVGOptions | null): string;
  /** "man" or "woman" when the name tells, else undefined. */
  genderFromName(name?: string | null): "man" | "woman" | undefined;
  /** A fresh random portrait: a man when the argument is exactly "man", else a woman. */
  randomAvatar(gender?: string | null): Picture;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

// A getter or proxy trap of the host's options that throws reads as a missing option.
function readOption(options: unknown, name: string): unknown {
  if (typeof options !== "object" || options === null) return undefined;
  try {
    return (options as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

const STILL_SIZE = 44;
const LIVE_HEIGHT = 240;

// A size must be a finite number of zero or more to make sense as an SVG length; anything else,
// a negative number included, takes the default.
function pixels(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

const NOT_ID_SAFE = /[^A-Za-z0-9_.-]/g;
const hexUnit = (unit: string) => `_${unit.charCodeAt(0).toString(16).padStart(4, "0")}`;

// The host's id suffix in a form that any id and fragment reference can hold; "" for none.
function idSuffix(options: unknown): string {
  const suffix = text(readOption(options, "idSuffix"));
  return suffix === undefined ? "" : suffix.replace(NOT_ID_SAFE, hexUnit);
}

function stillOptions(options: unknown): StillDraw {
  return {
    size: pixels(readOption(options, "size"), STILL_SIZE),
    className: text(readOption(options, "className")) ?? "",
    square: Boolean(readOption(options, "square")),
    idSuffix: idSuffix(options),
  };
}

function liveOptions(options: unknown): LiveDraw {
  return { height: pixels(readOption(options, "height"), LIVE_HEIGHT), idSuffix: idSuffix(options) };
}

function avatarFor(seed?: unknown, name?: unknown): Picture {
  return pictureFromLook(lookFromSeed(text(seed), guessGender(text(name))));
}

function avatarGender(record?: unknown): "man" | "woman" {
  return storedGender(record);
}

function avatarSVG(record?: unknown, options?: unknown): string {
  const { picture, choices } = choicesFromStored(record);
  return stillSVG(picture, choices, stillOptions(options));
}

function avatarLiveSVG(record?: unknown, options?: unknown): string {
  const { picture, choices } = choicesFromStored(record);
  return liveSVG(picture, choices, liveOptions(options));
}

function genderFromName(name?: unknown): "man" | "woman" | undefined {
  const gender = guessGender(text(name));
  return gender === "male" ? "man" : gender === "female" ? "woman" : undefined;
}

function randomAvatar(gender?: unknown): Picture {
  return pictureFromLook(lookFromSeed(shuffleSeed(), gender === "man" ? "male" : "female"));
}

export const TavaroAvatar: TavaroAvatarApi = Object.freeze({
  avatarFor,
  avatarGender,
  avatarLiveSVG,
  avatarSVG,
  genderFromName,
  randomAvatar,
});
