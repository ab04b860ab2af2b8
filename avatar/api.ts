// The library's whole interface: one object of six functions. Whatever the host passes, no
// function throws and no record the host owns is changed. Host values are read here and only
// here, each once, through guards; the rest of the library receives complete pictures and
// clean, typed options and checks nothing again.
import type { Picture } from "./catalogues.ts";
import { guessGender } from "./gender.ts";
import { lookFromSeed, pictureFromLook, pictureFromStored, shuffleSeed, storedGender } from "./look.ts";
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
}

export interface AvatarLiveSVGOptions {
  /** Width and height in pixels; default 240, also for a negative or non-finite height. */
  height?: number;
}

export type { Picture };

export interface TavaroAvatarApi {
  /** The portrait of a seed (default "dorvel"), as a man or woman when the name tells. */
  avatarFor(seed?: string | null, name?: string | null): Picture;
  /** The gender of a stored record. */
  avatarGender(record?: StoredPicture | null): "man" | "woman";
  /** SVG text of the large live portrait, transparent, for animation by the host's styles. */
  avatarLiveSVG(record?: StoredPicture | null, options?: AvatarLiveSVGOptions | null): string;
  /** SVG text of the small still portrait, clipped to a circle unless square. */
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

function stillOptions(options: unknown): StillDraw {
  return {
    size: pixels(readOption(options, "size"), STILL_SIZE),
    className: text(readOption(options, "className")) ?? "",
    square: Boolean(readOption(options, "square")),
  };
}

function liveOptions(options: unknown): LiveDraw {
  return { height: pixels(readOption(options, "height"), LIVE_HEIGHT) };
}

function avatarFor(seed?: unknown, name?: unknown): Picture {
  return pictureFromLook(lookFromSeed(text(seed), guessGender(text(name))));
}

function avatarGender(record?: unknown): "man" | "woman" {
  return storedGender(record);
}

function avatarSVG(record?: unknown, options?: unknown): string {
  return stillSVG(pictureFromStored(record), stillOptions(options));
}

function avatarLiveSVG(record?: unknown, options?: unknown): string {
  return liveSVG(pictureFromStored(record), liveOptions(options));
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
