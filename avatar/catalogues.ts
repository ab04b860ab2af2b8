// The portrait record and the fixed catalogues its fields take their keys from. Labels are
// display text only; keys identify entries (several labels repeat across catalogues).

export interface CatalogueEntry {
  readonly key: string;
  readonly label: string;
  readonly color?: string;
}

export const CHARACTERS = [
  { key: "woman", label: "خانم" },
  { key: "man", label: "آقا" },
] as const;

export const BACKGROUNDS = [
  { key: "lavender", label: "یاسی", color: "#B4B5DE" },
  { key: "sage", label: "سبز مریم\u200Cگلی", color: "#ADC7B6" },
  { key: "peach", label: "هلویی", color: "#EDA88C" },
  { key: "sky", label: "آبی آسمانی", color: "#8EADC4" },
  { key: "rose", label: "صورتی", color: "#D9676A" },
  { key: "sand", label: "شنی", color: "#F2CF80" },
  { key: "mint", label: "نعنایی", color: "#BBDDD0" },
  { key: "slate", label: "آبی خاکستری", color: "#596F90" },
  { key: "lemon", label: "لیمویی", color: "#F6DC72" },
  { key: "aqua", label: "فیروزه\u200Cای", color: "#86D0CB" },
  { key: "lilac", label: "بنفش روشن", color: "#C6A8E6" },
  { key: "coral", label: "مرجانی", color: "#F59A86" },
] as const;

export const SKINS = [
  { key: "coral", label: "مرجانی", color: "#F2A18B" },
  { key: "peach", label: "روشن", color: "#FFDBB4" },
  { key: "honey", label: "گندمی", color: "#DCA06E" },
  { key: "brown", label: "قهوه\u200Cای", color: "#B86F58" },
  { key: "deep", label: "تیره", color: "#98554D" },
] as const;

export const HAIR_COLORS = [
  { key: "plum", label: "آلویی", color: "#372A3B" },
  { key: "espresso", label: "مشکی", color: "#252629" },
  { key: "chestnut", label: "قهوه\u200Cای", color: "#793B29" },
  { key: "copper", label: "مسی", color: "#ED803B" },
  { key: "gold", label: "طلایی", color: "#D6AA5E" },
  { key: "silver", label: "نقره\u200Cای", color: "#ECE3D4" },
  { key: "rose", label: "صورتی", color: "#F16D68" },
] as const;

export const OUTFIT_COLORS = [
  { key: "gold", label: "خردلی", color: "#E6A34F" },
  { key: "plum", label: "آلویی", color: "#6D557A" },
  { key: "blue", label: "آبی", color: "#4B75A4" },
  { key: "green", label: "سبز", color: "#149A70" },
  { key: "cream", label: "کرم", color: "#F2E8D6" },
  { key: "red", label: "آجری", color: "#DC6860" },
  { key: "navy", label: "سرمه\u200Cای", color: "#33456E" },
  { key: "charcoal", label: "زغالی", color: "#3E434C" },
  { key: "pink", label: "صورتی", color: "#E58DA2" },
] as const;

export const HAIRS = [
  { key: "sweep", label: "موج\u200Cدار" },
  { key: "crop", label: "کوتاه" },
  { key: "slick", label: "رو به عقب" },
  { key: "curls", label: "فر" },
  { key: "afro", label: "آفرو" },
  { key: "buzz", label: "خیلی کوتاه" },
  { key: "bob", label: "کاره" },
  { key: "long", label: "بلند موج\u200Cدار" },
  { key: "straight", label: "بلند ل\u064Eخت" },
  { key: "ponytail", label: "دم\u200Cاسبی" },
  { key: "bun", label: "گوجه\u200Cای" },
  { key: "manbun", label: "بسته مردانه" },
  { key: "pixie", label: "پیکسی" },
  { key: "braids", label: "بافته" },
] as const;

export const FACE_SHAPES = [
  { key: "soft", label: "گرد" },
  { key: "oval", label: "بیضی" },
  { key: "angular", label: "زاویه\u200Cدار" },
  { key: "heart", label: "قلبی" },
  { key: "long", label: "کشیده" },
  { key: "chubby", label: "تپل" },
  { key: "slim", label: "لاغر" },
] as const;

export const EXPRESSIONS = [
  { key: "smile", label: "لبخند" },
  { key: "grin", label: "خنده" },
  { key: "calm", label: "آرام" },
  { key: "wink", label: "چشمک" },
  { key: "minimal", label: "لبخند ملایم" },
  { key: "surprised", label: "متعجب" },
  { key: "sad", label: "ناراحت" },
  { key: "focused", label: "جدی" },
] as const;

export const DETAILS = [
  { key: "blush", label: "گونه\u200Cهای رنگی" },
  { key: "freckles", label: "کک\u200Cومک" },
  { key: "none", label: "ساده" },
] as const;

export const FACIAL_HAIRS = [
  { key: "none", label: "بدون" },
  { key: "mustache", label: "سبیل" },
  { key: "chevron", label: "سبیل پرپشت" },
  { key: "handlebar", label: "سبیل چخماقی" },
  { key: "stubble", label: "ته\u200Cریش" },
  { key: "mustacheStubble", label: "سبیل و ته\u200Cریش" },
  { key: "beard", label: "ریش" },
] as const;

export const GLASSES = [
  { key: "none", label: "بدون" },
  { key: "round", label: "گرد" },
  { key: "square", label: "چهارگوش" },
  { key: "sunglasses", label: "آفتابی" },
] as const;

export const HEADWEARS = [
  { key: "none", label: "بدون" },
  { key: "cap", label: "کلاه نقاب\u200Cدار" },
  { key: "beanie", label: "کلاه بافتنی" },
  { key: "headphones", label: "هدفون" },
  { key: "headband", label: "هدبند ورزشی" },
] as const;

export const EARRINGS = [
  { key: "none", label: "بدون" },
  { key: "studs", label: "میخی" },
  { key: "hoops", label: "حلقه\u200Cای" },
] as const;

export const NECKLACES = [
  { key: "none", label: "بدون" },
  { key: "chain", label: "زنجیر" },
  { key: "pendant", label: "گردنبند" },
] as const;

export const OUTFITS = [
  { key: "tee", label: "تی\u200Cشرت" },
  { key: "sport", label: "تی\u200Cشرت ورزشی" },
  { key: "jersey", label: "لباس تیمی" },
  { key: "tank", label: "رکابی" },
  { key: "track", label: "گرمکن" },
  { key: "hoodie", label: "هودی" },
  { key: "collar", label: "یقه\u200Cدار" },
  { key: "vest", label: "جلیقه" },
  { key: "cardigan", label: "ژاکت" },
  { key: "sweater", label: "بافت راه\u200Cراه" },
] as const;

/** Field order of a freshly built record. */
export const PICTURE_FIELDS = [
  "character",
  "background",
  "skin",
  "hair",
  "hairColor",
  "faceShape",
  "expression",
  "detail",
  "facialHair",
  "glasses",
  "headwear",
  "earrings",
  "necklace",
  "outfit",
  "outfitColor",
] as const;

export type PictureField = (typeof PICTURE_FIELDS)[number];

export const CATALOGUES = {
  character: CHARACTERS,
  background: BACKGROUNDS,
  skin: SKINS,
  hair: HAIRS,
  hairColor: HAIR_COLORS,
  faceShape: FACE_SHAPES,
  expression: EXPRESSIONS,
  detail: DETAILS,
  facialHair: FACIAL_HAIRS,
  glasses: GLASSES,
  headwear: HEADWEARS,
  earrings: EARRINGS,
  necklace: NECKLACES,
  outfit: OUTFITS,
  outfitColor: OUTFIT_COLORS,
} as const;

/** The keys of one field's catalogue, e.g. `CatalogueKey<"hair">` is "sweep" | "crop" | … */
export type CatalogueKey<F extends PictureField> = (typeof CATALOGUES)[F][number]["key"];

/** A portrait: fifteen text fields, each one key of its field's catalogue. */
export type Picture = { [F in PictureField]: CatalogueKey<F> };

/** The four catalogues whose entries carry a colour. */
export type ColorField = "background" | "skin" | "hairColor" | "outfitColor";

export const defaultPicture: Readonly<Picture> = Object.freeze({
  character: "man",
  background: "lavender",
  skin: "coral",
  hair: "sweep",
  hairColor: "plum",
  faceShape: "soft",
  expression: "smile",
  detail: "none",
  facialHair: "none",
  glasses: "none",
  headwear: "none",
  earrings: "none",
  necklace: "none",
  outfit: "tee",
  outfitColor: "green",
});

// Maps rather than plain objects, so that keys such as "constructor" or "__proto__" never
// reach Object.prototype.
const ENTRIES_BY_FIELD: ReadonlyMap<string, ReadonlyMap<string, CatalogueEntry>> = new Map(
  PICTURE_FIELDS.map((field) => [
    field,
    new Map((CATALOGUES[field] as readonly CatalogueEntry[]).map((entry) => [entry.key, entry])),
  ]),
);

/** Whether `value` is text and exactly (case-sensitively) one of `field`'s keys. */
export function isCatalogueKey<F extends PictureField>(field: F, value: unknown): value is CatalogueKey<F> {
  return typeof value === "string" && ENTRIES_BY_FIELD.get(field)!.has(value);
}

/** The catalogue entry of `key` for `field`, or undefined when the key is not in it. */
export function catalogueEntry(field: PictureField, key: unknown): CatalogueEntry | undefined {
  return typeof key === "string" ? ENTRIES_BY_FIELD.get(field)!.get(key) : undefined;
}

/** The colour of a key of a colour catalogue; an unknown key gives the default record's colour. */
export function catalogueColor(field: ColorField, key: unknown): string {
  return (catalogueEntry(field, key) ?? catalogueEntry(field, defaultPicture[field]))!.color!;
}

/** The display label of a key, or "" when the key is not in the field's catalogue. */
export function catalogueLabel(field: PictureField, key: unknown): string {
  return catalogueEntry(field, key)?.label ?? "";
}

export type BackgroundKey = CatalogueKey<"background">;

/** Background choices of a generated portrait, by the top colour of its look; order matters. */
export const backgroundsByTopColor = {
  appleGreen: ["lavender", "sand", "peach", "lilac", "lemon"],
  emerald: ["lavender", "sand", "peach", "lilac", "coral"],
  mint: ["lavender", "peach", "sky", "lilac", "coral"],
  sky: ["sand", "peach", "rose", "lemon", "coral"],
  royal: ["sand", "peach", "mint", "lemon", "aqua"],
  purple: ["sand", "mint", "sage", "lemon", "aqua"],
  orange: ["sky", "slate", "lavender", "aqua", "lilac"],
  coral: ["sky", "sage", "slate", "aqua", "lemon"],
  red: ["sky", "sage", "lavender", "aqua", "lemon"],
} as const satisfies Record<string, readonly BackgroundKey[]>;

/** Choices for a top colour that is missing or has no row above. */
export const BACKGROUND_FALLBACK = [
  "lavender",
  "sage",
  "sand",
  "sky",
] as const satisfies readonly BackgroundKey[];

// A map, so inherited names such as "constructor" have no row (and no Object.hasOwn, which
// older WebViews lack).
const BACKGROUND_ROWS: ReadonlyMap<string, readonly BackgroundKey[]> = new Map(
  Object.entries(backgroundsByTopColor),
);

/** The background choices for a top colour, with the fallback list for any other value. */
export function backgroundsFor(topColor: unknown): readonly BackgroundKey[] {
  return (typeof topColor === "string" && BACKGROUND_ROWS.get(topColor)) || BACKGROUND_FALLBACK;
}

// Top colours a look is generated with: exactly the eleven that the outfit-colour and
// background tables know, so each of them is reachable and none falls through to a fallback
// by accident. Order matters (seeded picks index into it).
export const TOP_COLORS = [
  "appleGreen",
  "emerald",
  "mint",
  "sky",
  "royal",
  "purple",
  "orange",
  "coral",
  "red",
  "white",
  "beige",
] as const;

// Bottom colours only enter the key text of the keyed picks, so any fixed list serves; this
// one is a plausible set of trouser colours. Order matters (seeded picks index into it).
export const BOTTOM_COLORS = [
  "black",
  "charcoal",
  "navy",
  "grey",
  "denim",
  "khaki",
  "olive",
  "white",
] as const;
