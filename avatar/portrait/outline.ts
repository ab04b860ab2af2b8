// Outlines shared by several layers: the head (face fill and face clip) and the shirt (the
// clothes' top edge and the shirt clip).
import type { Picture } from "../catalogues.ts";

export const SHIRT_OUTLINE = {
  woman: "M8 241V224C10 194 39 176 78 170L102 165H138L162 170C201 176 230 194 232 224V241Z",
  man: "M1 241V225C4 197 33 178 76 170L99 165H141L164 170C207 178 236 197 239 225V241Z",
} as const;

const SOFT = {
  man: "M71 83C70 57 91 47 120 47C149 47 170 57 169 83L165 114C162 144 144 160 120 162C96 160 78 144 75 114Z",
  woman:
    "M73 82C73 56 92 47 120 47C148 47 167 56 167 82L164 110C161 139 144 157 120 159C96 157 79 139 76 110Z",
} as const;

const SHARED: Readonly<Record<string, string>> = {
  oval: "M75 83C74 57 93 47 120 47C147 47 166 57 165 83L162 115C158 139 141 157 120 160C99 157 82 139 78 115Z",
  angular: "M72 82C72 54 91 46 120 46C149 46 168 54 168 82L163 119L153 143L135 158H105L87 143L77 119Z",
  heart:
    "M71 83C70 57 91 47 120 47C149 47 170 57 169 83L166 110C160 136 142 156 120 162C98 156 80 136 74 110Z",
  long: "M74 82C74 55 93 45 120 45C147 45 166 55 166 82L163 120C160 148 142 165 120 167C98 165 80 148 77 120Z",
};

export const CHUBBY_FACTOR = 1.07;
export const SLIM_FACTOR = 0.94;
const CENTRE_X = 120;

/** One decimal, halves upward, in shortest form ("67.6", "120"). */
export function oneDecimal(value: number): string {
  // toFixed first so that 71.85 held as 71.8499999… still rounds as the decimal it stands for
  return String(Math.round(Number((value * 10).toFixed(6))) / 10);
}

/**
 * The outline made wider or narrower about the centre line: numbers alternate x, y in order of
 * appearance; x moves by the factor, y stays as written.
 */
export function scaleOutline(path: string, factor: number): string {
  let index = 0;
  return path.replace(/-?\d+(?:\.\d+)?/g, (n) =>
    index++ % 2 === 0 ? oneDecimal(CENTRE_X + (Number(n) - CENTRE_X) * factor) : n,
  );
}

const WIDE = { man: scaleOutline(SOFT.man, CHUBBY_FACTOR), woman: scaleOutline(SOFT.woman, CHUBBY_FACTOR) };
const NARROW = { man: scaleOutline(SOFT.man, SLIM_FACTOR), woman: scaleOutline(SOFT.woman, SLIM_FACTOR) };

/** The head outline of the picture's face shape and character. */
export function faceOutline(picture: Pick<Picture, "faceShape" | "character">): string {
  const who = picture.character === "woman" ? "woman" : "man";
  if (picture.faceShape === "chubby") return WIDE[who];
  if (picture.faceShape === "slim") return NARROW[who];
  return Object.hasOwn(SHARED, picture.faceShape) ? SHARED[picture.faceShape] : SOFT[who];
}
