// The face: head with ears and cheek shadow (an element subtree), and the ready-made fragments
// drawn on it: expression, nose and cheeks, glasses and facial hair.
import { type El, el, filledPath, group, shape, strokedPath } from "./markup.ts";
import type { Paints } from "./paint.ts";

/** The dark colour of eyes and brows. */
export const INK = "#44343D";
const MOUTH_DARK = "#773F45";
const TONGUE = "#DE827F";
const TEETH = "#FFF9EE";

/** Expressions a portrait can show: the catalogue's eight and the two live reactions. */
export type Expression =
  "smile" | "grin" | "calm" | "wink" | "minimal" | "surprised" | "sad" | "focused" | "wave" | "handshake";

/** The face group; `outline` is the head outline of the picture. */
export function faceGroup(outline: string, paints: Paints): El {
  return el(
    "g",
    ["data-feature", "face"],
    [
      el("path", [
        "fill",
        paints.skinShade,
        "d",
        "M76 98C57 91 61 122 78 125ZM164 98C183 91 179 122 162 125Z",
      ]),
      el("path", [
        "d",
        "M71 103Q66 104 71 113M169 103Q174 104 169 113",
        "stroke",
        paints.mouthColor,
        "stroke-width",
        "1.3",
        "stroke-linecap",
        "round",
        "fill",
        "none",
        "opacity",
        ".65",
      ]),
      el("path", ["class", "profile-portrait__depth-contour", "d", outline, "fill", paints.skinPaint]),
      el("path", [
        "class",
        "profile-portrait__depth-contour",
        "d",
        "M73 92C76 113 77 143 104 155C81 145 74 130 72 113Z",
        "fill",
        paints.skinShade,
        "opacity",
        ".4",
      ]),
    ],
  );
}

const BROWS = {
  surprised: "M88 87Q96 78 105 86M135 86Q144 78 152 87",
  sad: "M88 96Q98 94 105 89M135 89Q142 94 152 96",
  focused: "M87 92L105 97M135 97L153 92",
  low: "M88 94Q96 90 104 94M136 94Q144 90 152 94",
  other: "M88 94Q96 87 105 93M135 93Q144 87 152 94",
} as const;

function browsPath(expression: Expression): string {
  if (expression === "surprised" || expression === "sad" || expression === "focused")
    return BROWS[expression];
  if (expression === "minimal" || expression === "handshake") return BROWS.low;
  return BROWS.other;
}

// A vertical scale about the eye line, always 1 here: the host's styling animates it to blink.
const EYE_TRANSFORM = "translate(0 104) scale(1 1) translate(0 -104)";
const EYE_LEFT_X = 96;
const EYE_RIGHT_X = 144;
const EYE_Y = 104;
const HAPPY_EYES = "M89 106C90 97 102 97 103 106M137 106C138 97 150 97 151 106";
const WINK_ARC = "M137 106Q144 99 151 106";
const WINK_LASH = "M151 105L153 102";

function eyeShape(x: number, expression: Expression, painted: boolean): string {
  const wide = expression === "surprised";
  return shape("ellipse", [
    "cx",
    x,
    "cy",
    EYE_Y,
    "rx",
    wide ? 3.6 : 2.7,
    "ry",
    wide ? 5.4 : 3.7,
    "fill",
    painted ? INK : undefined,
    "stroke",
    painted ? "none" : undefined,
  ]);
}

function openEyes(content: string): string {
  return group(["class", "profile-portrait__eyes", "transform", EYE_TRANSFORM], content);
}

function restingEyes(expression: Expression, woman: boolean): string {
  if (expression === "smile" || expression === "grin") return filledPath(HAPPY_EYES, "none");
  if (expression === "wink") {
    return (
      openEyes(eyeShape(EYE_LEFT_X, expression, true)) +
      filledPath(WINK_ARC, "none") +
      (woman ? filledPath(WINK_LASH, "none", ["stroke-width", 1.4]) : "")
    );
  }
  return openEyes(eyeShape(EYE_LEFT_X, expression, true) + eyeShape(EYE_RIGHT_X, expression, true));
}

// Both eyes open, pupils in a group of their own that the host's styling may move.
function trackingEyes(expression: Expression): string {
  const pupils = eyeShape(EYE_LEFT_X, expression, false) + eyeShape(EYE_RIGHT_X, expression, false);
  return group(
    ["class", "profile-portrait__tracking-eyes"],
    openEyes(group(["class", "profile-portrait__pupils", "fill", INK, "stroke", "none"], pupils)),
  );
}

function mouth(expression: Expression, mouthColor: string): string {
  switch (expression) {
    case "surprised":
      return (
        shape("ellipse", ["cx", 120, "cy", 138, "rx", 6, "ry", 8, "fill", MOUTH_DARK]) +
        shape("ellipse", ["cx", 120, "cy", 142, "rx", 2.8, "ry", 1.5, "fill", TONGUE])
      );
    case "grin":
      return (
        filledPath("M101 132Q120 138 139 132Q134 150 120 150Q106 150 101 132Z", MOUTH_DARK) +
        filledPath("M103 133Q120 137 137 133L133 140Q120 143 107 139Z", TEETH) +
        filledPath("M111 147Q120 142 129 147Q120 152 111 147Z", TONGUE)
      );
    case "sad":
      return strokedPath("M111 141Q120 134 129 141", mouthColor);
    case "focused":
      return strokedPath("M112 138H128", mouthColor);
    case "minimal":
    case "handshake":
      return strokedPath("M110 136Q120 144 130 136", mouthColor);
    case "calm":
      return strokedPath("M111 136Q120 140 129 136", mouthColor);
    default:
      return filledPath("M103 134Q120 138 137 134Q130 143 120 143Q110 143 103 134Z", TEETH);
  }
}

/** Brows, eyes and mouth; `tracking` adds the eyes that follow the viewer in a live portrait. */
export function expressionMarkup(
  expression: Expression,
  woman: boolean,
  mouthColor: string,
  tracking: boolean,
): string {
  const brows = strokedPath(browsPath(expression), INK, woman ? 2.2 : 3.2, [
    "class",
    "profile-portrait__brows",
  ]);
  const eyes = group(
    ["data-feature", "eyes", "fill", "none", "stroke", INK, "stroke-width", "1.8", "stroke-linecap", "round"],
    group(["class", "profile-portrait__saved-eyes"], restingEyes(expression, woman)) +
      (tracking ? trackingEyes(expression) : ""),
  );
  return brows + eyes + group(["data-feature", "mouth"], mouth(expression, mouthColor));
}

const BLUSH = "#D56D75";
const BLUSH_CHEEKS = [93, 147] as const;
const FRECKLES = [
  [87, 116],
  [94, 119],
  [101, 116],
  [139, 116],
  [146, 119],
  [153, 116],
] as const;

/** The nose, and blush or freckles by the picture's detail. */
export function noseMarkup(detail: string, mouthColor: string): string {
  const nose = strokedPath("M119 106Q118 116 114 121Q117 124 123 123", mouthColor, 1.7, [
    "data-feature",
    "nose",
    "class",
    "profile-portrait__depth-nose",
  ]);
  if (detail === "blush") {
    const cheeks = BLUSH_CHEEKS.map((cx) => shape("ellipse", ["cx", cx, "cy", 119, "rx", 8, "ry", 4])).join(
      "",
    );
    return nose + group(["fill", BLUSH, "opacity", ".23"], cheeks);
  }
  if (detail === "freckles") {
    const dots = FRECKLES.map(([cx, cy]) => shape("circle", ["cx", cx, "cy", cy, "r", 1])).join("");
    return nose + group(["fill", mouthColor, "opacity", ".65"], dots);
  }
  return nose;
}

const LENS_SQUARE = [
  "M80 97Q80 93 86 93H106Q111 93 110 99L108 112Q107 116 101 116H90Q84 116 83 111Z",
  "M130 99Q129 93 134 93H154Q160 93 160 97L157 111Q156 116 150 116H139Q133 116 132 112Z",
] as const;

/** Glasses over the eyes; empty without glasses. */
export function glassesMarkup(glasses: string, hairShade: string): string {
  if (glasses !== "round" && glasses !== "square" && glasses !== "sunglasses") return "";
  const dark = glasses === "sunglasses";
  const lensFill = dark ? "#344653" : "#B8E1E7";
  const lenses =
    glasses === "square"
      ? LENS_SQUARE.map((d) => filledPath(d, lensFill)).join("")
      : shape("circle", ["cx", 96, "cy", 106, "r", 13]) + shape("circle", ["cx", 144, "cy", 106, "r", 13]);
  const frame = filledPath("M109 103Q120 98 131 103M82 100L74 97M158 100L166 97", "none");
  const glint = dark ? "" : strokedPath("M89 98L86 108M138 98L135 108", "#FFF", 2.4, ["opacity", ".65"]);
  return group(
    [
      "class",
      "profile-portrait__depth-face",
      "data-feature",
      "glasses",
      "stroke",
      dark ? hairShade : "#55838B",
      "stroke-width",
      "2",
      "fill",
      lensFill,
      "fill-opacity",
      dark ? 0.85 : 0.25,
    ],
    lenses + frame + glint,
  );
}

const STUBBLE_SHADOW = "M76 117Q88 142 120 146Q152 142 164 117V166H76Z";
const STUBBLE_DASHES =
  "M85 131L87 135M92 140L94 144M101 147L103 151M111 151L112 155M122 153V157M132 151L131 155M141 146L139 150M150 139L148 143M156 130L154 134";
const MOUSTACHE = "M120 127C111 120 107 134 96 130Q103 142 120 134Q137 142 144 130C133 134 129 120 120 127Z";
const CHEVRON = "M120 125C110 117 102 128 94 129Q99 143 120 135Q141 143 146 129C138 128 130 117 120 125Z";
const CHEVRON_STRANDS = "M108 127L107 133M114 125L113.4 132M126 125L126.6 132M132 127L133 133";
// Full through the middle, tapering as it sweeps out along the lip, each end turned up into a
// point beside the mouth (x 86 and 154, up at y 123).
const HANDLEBAR =
  "M120 126.5C113 120.5 104 126 97 129.5C92 131.5 88 129 86.2 123.2C88.5 125.5 90.8 134 99 135.8C107 137.4 114 134.8 120 133C126 134.8 133 137.4 141 135.8C149.2 134 151.5 125.5 153.8 123.2C152 129 148 131.5 143 129.5C136 126 127 120.5 120 126.5Z";
// Sideburns from y 103 down the jaw to the chin; the face clip trims it to the head, and the
// second sub-path cuts out the mouth (x 97–143, y 132–154).
const BEARD =
  "M69 103H80C81 117 86 125 95 128C103 126 111 127.5 120 127.5C129 127.5 137 126 145 128C154 125 159 117 160 103H171V165H69Z" +
  "M97 139C97 133.5 108 132 120 132C132 132 143 133.5 143 139C143 148 133 154 120 154C107 154 97 148 97 139Z";
const BEARD_STRANDS = "M85 132Q89 150 104 154M155 132Q151 150 136 154";

/** Facial hair for one layer: "under" is drawn clipped to the face, "over" above its details. */
export function facialHairMarkup(
  facialHair: string,
  layer: "under" | "over",
  hairTone: string,
  hairLight: string,
): string {
  if (layer === "under") {
    if (facialHair === "stubble" || facialHair === "mustacheStubble") {
      return (
        filledPath(STUBBLE_SHADOW, hairTone, ["opacity", ".12"]) +
        strokedPath(STUBBLE_DASHES, hairTone, 1.1, ["opacity", ".5"])
      );
    }
    if (facialHair === "beard") {
      return (
        filledPath(BEARD, hairTone, ["fill-rule", "evenodd"]) +
        strokedPath(BEARD_STRANDS, hairLight, 1.5, ["opacity", ".4"])
      );
    }
    return "";
  }
  if (facialHair === "mustache" || facialHair === "mustacheStubble") return filledPath(MOUSTACHE, hairTone);
  if (facialHair === "chevron") {
    return filledPath(CHEVRON, hairTone) + strokedPath(CHEVRON_STRANDS, hairLight, 1, ["opacity", ".35"]);
  }
  if (facialHair === "handlebar") return filledPath(HANDLEBAR, hairTone);
  return "";
}
