// The body slot: neck, shoulders and the ten outfits for the square-family frames, the larger
// bust with arms, and the coach's uniform trim and whistle.
import { circle, ellipse, g, path, rect, stroke } from "./draw.ts";
import { type El, el, type Node } from "./markup.ts";
import { oneDecimal, SHIRT_OUTLINE } from "./outline.ts";
import type { Paints, Refs } from "./paint.ts";

type Who = "woman" | "man";

const CREAM = "#F7F1E6";
const SHIRT_CREAM = "#F7EEE1";
const KNIT_CREAM = "#FFF2D9";

const NECK = {
  woman: "M104 140H136L137 162Q137 171 148 172Q146 191 120 195Q94 191 92 172Q103 171 103 162Z",
  man: "M100 140H140L142 165Q147 171 155 173Q148 194 120 197Q92 194 85 173Q93 171 98 165Z",
} as const;
const NECK_SHADOW = {
  woman: "M104 140H136L137 159Q122 168 103 166Z",
  man: "M100 140H140L142 160Q122 171 98 165Z",
} as const;
const TEE_NECKLINE = {
  woman: "M91 172Q95 194 120 196Q145 194 149 172",
  man: "M84 174Q92 196 120 199Q148 196 156 174",
} as const;
const TEE_INNER_NECKLINE = {
  woman: "M93.5 176Q98 197 120 199Q142 197 146.5 176",
  man: "M87 178Q95 199.5 120 202Q145 199.5 153 178",
} as const;

// Bare shoulders above a tank top, its deep scoop, and the scoop's edge.
const TANK_SKIN = {
  woman: "M-10 166H101Q121 171 139 162H250V250H-10Z",
  man: "M-10 165H98Q122 171 142 160H250V250H-10Z",
} as const;
const TANK_BODY = {
  woman: "M52 241C64 209 79 197 83 168H100Q120 205 140 168H157C161 197 176 209 188 241Z",
  man: "M46 241C60 208 76 196 80 166H97Q120 208 143 166H160C164 196 180 208 194 241Z",
} as const;
const TANK_SCOOP = {
  woman: "M100 168Q120 205 140 168",
  man: "M97 166Q120 208 143 166",
} as const;
const TANK_ARMPITS = {
  woman: "M44 212Q53 220 58 234M196 212Q187 220 182 234",
  man: "M38 212Q48 220 53 234M202 212Q192 220 187 234",
} as const;

// Hood sides: the hood's rim lying around the back and sides of the neck, rolled over each
// shoulder and ending in front at the drawstring eyelet.
const HOOD_SIDES =
  "M102 163C86 159 66 165 57 177C54 187 64 196 79 194C86 193 90 187 92 181C94 174 97 168 102 166Z" +
  "M138 163C154 159 174 165 183 177C186 187 176 196 161 194C154 193 150 187 148 181C146 174 143 168 138 166Z";
const BUST_HOOD_SIDES =
  "M102 162C88 158 70 163 62 173C59 182 68 189 84 187C90 186 93 181 95 176C97 170 99 166 102 165Z" +
  "M138 162C152 158 170 163 178 173C181 182 172 189 156 187C150 186 147 181 145 176C143 170 141 166 138 165Z";

const SWEATER_STRIPE_YS = [177, 189, 201, 213, 225, 237] as const;
// Below a stand-up collar the knit or the jacket closes over the base of the neck, as a tee's
// neckline does: from the shirt's top edge down past the neck, with upright sides where the
// sweater's two top stripes cross it, which are redrawn on it along the same curves.
const NECK_COVER = {
  woman: "M84 168.8L102 165H138L156 168.8V197Q140 200 120 200Q100 200 84 197Z",
  man: "M84 168.3L99 165H141L156 168.3V197Q140 201 120 201Q100 201 84 197Z",
} as const;
const COVER_FROM_X = 84;
const COVER_TO_X = 156;
const BUST_STRIPE_YS = [190, 207, 224, 241, 258, 275, 292, 309, 326] as const;

const stripe = (y: number, lift: number) => `M0 ${y}Q120 ${y + lift} 240 ${y}`;

// The part of a stripe between two x positions: the stripe's curve runs linearly in x, so the
// part is the quadratic curve over t = x / 240 from one position to the other.
function stripePart(y: number, lift: number, fromX: number, toX: number): string {
  const a = fromX / 240;
  const b = toX / 240;
  const at = (t: number) => oneDecimal(y + 2 * t * (1 - t) * lift);
  const control = oneDecimal(y + ((1 - a) * b + a * (1 - b)) * lift);
  return `M${fromX} ${at(a)}Q${oneDecimal(120 * ((1 - a) * b + a * (1 - b)) + 240 * a * b)} ${control} ${toX} ${at(b)}`;
}

const COACH_UNIFORM_SQUARE: ReadonlySet<string> = new Set(["tee", "collar", "sport", "jersey"]);
const COACH_UNIFORM_BUST: ReadonlySet<string> = new Set(["tee", "collar"]);
const LONG_SLEEVES: ReadonlySet<string> = new Set(["hoodie", "cardigan", "sweater", "vest"]);

function button(x: number, y: number, r: string, dot: string, paints: Paints): El[] {
  return [circle(x, y, r, ["fill", paints.shirtLight]), circle(x, y, dot, ["fill", paints.shirtShade])];
}

function outfitLayers(outfit: string, who: Who, paints: Paints, refs: Refs): Node[] {
  const { shirtPaint, shirtShade, shirtLight, skinPaint, skinShade } = paints;
  const clipped = (children: Node[]) => g(["clip-path", refs.shirtClip], children);
  switch (outfit) {
    case "tee":
      return [
        stroke(TEE_NECKLINE[who], shirtShade, 3),
        stroke(TEE_INNER_NECKLINE[who], shirtLight, 1.2, ["opacity", ".7"]),
      ];
    case "jersey":
      return [
        clipped([
          path("M-10 206Q120 222 250 206V222Q120 238 -10 222Z", CREAM),
          stroke("M50 181Q40 207 43 241M190 181Q200 207 197 241", CREAM, 4),
        ]),
        stroke(TEE_NECKLINE[who], CREAM, 5),
        stroke(TEE_NECKLINE[who], shirtShade, 1.2, ["opacity", ".6"]),
      ];
    case "sport":
      return [
        path("M84 173Q92 194 120 197Q148 194 156 173L142 170L120 197L98 170Z", shirtPaint),
        stroke("M97 170L120 197L143 170", CREAM, 4.2, ["stroke-linejoin", "round"]),
        stroke("M88 174Q68 190 50 241M152 174Q172 190 190 241", shirtShade, 2.4, ["opacity", ".8"]),
      ];
    case "tank":
      return [
        clipped([
          path(TANK_SKIN[who], skinPaint),
          stroke(TANK_ARMPITS[who], skinShade, 1.8, ["opacity", ".6"]),
          stroke("M98 189Q106 193 114 191M126 191Q134 193 142 189", skinShade, 1.8),
          path(TANK_BODY[who], shirtPaint),
          stroke(TANK_SCOOP[who], shirtShade, 2.6),
        ]),
      ];
    case "track":
      return [
        path(NECK_COVER[who], shirtPaint),
        g(
          ["clip-path", refs.shirtClip, "stroke", CREAM, "stroke-width", 3.4, "fill", "none"],
          [
            path("M97 169Q62 172 24 196"),
            path("M99 177Q66 181 31 207"),
            path("M143 169Q178 172 216 196"),
            path("M141 177Q174 181 209 207"),
          ],
        ),
        path("M98 160Q120 172 142 160L148 176Q120 192 92 176Z", shirtPaint),
        path("M98 160Q120 172 142 160L144.5 166Q120 179 95.5 166Z", shirtLight, ["opacity", ".55"]),
        stroke("M120 184V241", shirtShade, 2.2),
        rect("116.8", "184", "6.4", "10", "2.4", ["fill", "#ECEFF2"]),
      ];
    case "vest":
      return [
        g(
          ["clip-path", refs.shirtClip, "fill", SHIRT_CREAM],
          [path("M-2 168H80L66 242H-2ZM160 168H242V242H174Z"), path("M93 173Q120 200 147 173L120 219Z")],
        ),
        path("M84 176L93 173L120 217L147 173L156 176L168 241H72Z", shirtPaint),
        stroke("M90 178L120 221L150 178", shirtShade, 3),
        stroke("M72 212L94 218M146 218L168 212", shirtShade, 4),
        stroke("M72 210L94 216M146 216L168 210", shirtLight, 1.5),
        ...button(120, 234, "2.2", ".7", paints),
      ];
    case "collar":
      return [
        path("M100 163L120 183L102 202L83 174ZM140 163L120 183L138 202L157 174Z", shirtLight),
        stroke("M120 184V241", shirtShade, 1.8),
        stroke("M100 163L120 183L140 163", shirtShade, 1, ["opacity", ".6"]),
        path("M151 202H177V219Q164 229 151 219Z", shirtLight, [
          "fill-opacity",
          ".16",
          "stroke",
          shirtShade,
          "stroke-width",
          1.3,
        ]),
        stroke("M153 206H175", shirtLight, 1.2, ["opacity", ".75"]),
        ...button(126, 209, "2", ".65", paints),
        ...button(126, 230, "2", ".65", paints),
      ];
    case "hoodie":
    case "cardigan": {
      const hoodie = outfit === "hoodie";
      const open = [
        path("M90 173Q120 197 150 173L141 241H99Z", hoodie ? "#F9EBE7" : "#ED8071"),
        path("M96 223L146 203L141 241H99Z", hoodie ? "#EBCBD1" : "#E56963"),
        path("M81 174L96 170L107 241H37L41 188ZM159 174L144 170L133 241H203L199 188Z", shirtPaint),
      ];
      if (hoodie) {
        return [
          ...open,
          path(HOOD_SIDES, shirtLight),
          stroke("M83 181L89 207M157 181L151 207", "#F9F0DE", 2),
          g(
            ["stroke", shirtShade, "stroke-width", 1.4, "fill", "none"],
            [
              circle(83, 181, "2.1"),
              circle(157, 181, "2.1"),
              path("M89 206L90 211M151 206L150 211", undefined, ["stroke-linecap", "round"]),
              path("M59 221L84 228M156 228L181 221", undefined, ["opacity", ".7"]),
            ],
          ),
        ];
      }
      return [
        ...open,
        stroke("M95 173L109 241M145 173L131 241", shirtShade, 3.5),
        stroke("M97.5 173L111.5 241M142.5 173L128.5 241", shirtLight, 1, ["opacity", ".6"]),
        ...[203, 222, 239].flatMap((y, i) => button(97 + 4 * i, y, "2.2", ".7", paints)),
        stroke("M57 220L83 225M157 225L183 220", shirtShade, 2),
      ];
    }
    case "sweater":
      return [
        path(NECK_COVER[who], shirtPaint),
        g(
          ["stroke", KNIT_CREAM, "stroke-width", "1.6", "opacity", ".72", "fill", "none"],
          SWEATER_STRIPE_YS.slice(0, 2).map((y) => path(stripePart(y, 10, COVER_FROM_X, COVER_TO_X))),
        ),
        path("M97 153Q120 164 143 153L146 175Q121 184 94 175Z", shirtPaint),
        stroke("M97.5 158Q120 169 142.5 158M95 170Q121 179 145 170", KNIT_CREAM, 1.5, ["opacity", ".75"]),
        stroke(
          "M103 161L102 174M111 164L110 176M120 165V177M129 164L130 176M137 161L138 174",
          shirtShade,
          1.2,
          ["opacity", ".65"],
        ),
      ];
    default:
      return [];
  }
}

/** The coach's uniform trim: shoulder piping, side stitching and a chest badge. */
export function coachUniform(light: string, shade: string): El {
  return g(
    ["data-feature", "coach-uniform", "fill", "none", "stroke-linecap", "round"],
    [
      path("M48 182Q64 179 82 174M158 174Q176 179 192 184", undefined, ["stroke", shade, "stroke-width", 6]),
      path("M49 180Q64 177 81 173M159 173Q176 177 191 182", undefined, [
        "stroke",
        light,
        "stroke-width",
        2.4,
      ]),
      path("M44 193L39 215M196 193L201 215", undefined, [
        "stroke",
        light,
        "stroke-width",
        1.1,
        "stroke-dasharray",
        "2 3",
        "opacity",
        ".6",
      ]),
      g(
        ["transform", "translate(77 211)"],
        [
          rect("-10", "-8", "20", "16", "5", ["fill", shade, "stroke", light, "stroke-width", 0.6]),
          path("M-5 2L-1 -3L2 0L5 -4", undefined, [
            "stroke",
            light,
            "stroke-width",
            1.5,
            "stroke-linejoin",
            "round",
          ]),
          path("M-4 5H4", undefined, ["stroke", light, "stroke-width", 0.8, "opacity", ".7"]),
        ],
      ),
    ],
  );
}

const LANYARD = {
  woman:
    "M105 151C101 160 102 171 106 184C110 197 114 207 120 214C126 207 130 197 134 184C138 171 139 160 135 151",
  man: "M102 151C97 160 96 171 101 184C107 198 113 208 120 214C127 208 133 198 139 184C144 171 143 160 138 151",
} as const;
const WHISTLE_BODY =
  "M118.5 218H132Q133.6 218 133.6 219.6V222.4Q133.6 224 132 224H124.9A6.5 6.5 0 1 1 118.5 218Z";

/** The coach's whistle on a lanyard looped from behind the neck. */
export function coachWhistle(who: Who): El {
  const cord = LANYARD[who];
  return g(
    ["data-feature", "coach-whistle"],
    [
      path(cord, "none", [
        "transform",
        "translate(0 1.2)",
        "stroke",
        "#17262B",
        "stroke-opacity",
        ".18",
        "stroke-width",
        3.2,
      ]),
      stroke(cord, "#354951", 2.6),
      path(cord, "none", ["stroke", "#8DA4AA", "stroke-width", 0.65, "stroke-opacity", ".7"]),
      rect("117.6", "211.5", "4.8", "4", "1.5", ["fill", "#354951"]),
      g(
        ["transform", "rotate(-12 120 217)"],
        [
          ellipse(120, 216.8, 2.1, 2.6, ["fill", "none", "stroke", "#667D87", "stroke-width", 1.2]),
          path(WHISTLE_BODY, "#D5E2E7", ["stroke", "#536C79", "stroke-width", 1, "stroke-linejoin", "round"]),
          path("M124 219H132V221.2H124Z", "#F4F8F8"),
          path("M126 220H130V222H126Z", "#536C79"),
          stroke("M114 225Q115 229 119 228", "#8EA5B0", 1.2),
          stroke("M115 222.5Q117 221 119 222", "#FFFFFF", 1.2),
        ],
      ),
    ],
  );
}

/**
 * The coach's extras, the last pieces of either body: the uniform trim on the outfits that take
 * it in that frame, then the whistle.
 */
export function coachExtras(outfit: string, who: Who, bust: boolean, paints: Paints): El[] {
  const uniform = (bust ? COACH_UNIFORM_BUST : COACH_UNIFORM_SQUARE).has(outfit);
  return [...(uniform ? [coachUniform(paints.shirtLight, paints.shirtShade)] : []), coachWhistle(who)];
}

/** The shoulders and outfit of the square-family frames. */
export function squareBody(outfit: string, who: Who, coach: boolean, paints: Paints, refs: Refs): Node[] {
  const { shirtPaint, shirtShade, skinPaint, skinShade } = paints;
  return [
    path(SHIRT_OUTLINE[who], shirtPaint),
    g(
      ["clip-path", refs.shirtClip],
      [
        path("M-5 225L246 180V250H-5Z", shirtShade, ["opacity", ".5"]),
        ...(outfit === "sweater"
          ? [
              g(
                ["stroke", KNIT_CREAM, "stroke-width", "1.6", "opacity", ".72", "fill", "none"],
                SWEATER_STRIPE_YS.map((y) => path(stripe(y, 10))),
              ),
            ]
          : []),
      ],
    ),
    path(NECK[who], skinPaint),
    path(NECK_SHADOW[who], skinShade),
    ...outfitLayers(outfit, who, paints, refs),
    g(
      [
        "clip-path",
        refs.shirtClip,
        "stroke",
        shirtShade,
        "stroke-width",
        "1.5",
        // the tank shows no folds, but keeps the group so every outfit has the same layers
        "opacity",
        outfit === "tank" ? "0" : "0.45",
        "fill",
        "none",
        "stroke-linecap",
        "round",
      ],
      [path("M44 188Q55 210 47 240M196 188Q185 210 193 240"), path("M26 225L36 219M214 225L204 219")],
    ),
    ...(coach ? coachExtras(outfit, who, false, paints) : []),
  ];
}

const TORSO = {
  woman:
    "M58 343C59 319 50 287 48 253L31 260Q19 258 11 253L18 216C23 195 41 184 76 173L103 164H137L164 173C199 184 217 195 222 216L229 253Q221 258 209 260L192 253C190 287 181 319 182 343Z",
  man: "M50 343C52 311 45 285 45 251L27 259Q14 257 5 252L12 214C18 190 43 181 76 172L100 164H140L164 172C197 181 222 190 228 214L235 252Q226 257 213 259L195 251C195 285 188 311 190 343Z",
} as const;
const BUST_NECK = {
  woman: "M104 140H136L137 162Q137 171 148 172Q145 188 120 192Q95 188 92 172Q103 171 103 162Z",
  man: "M100 140H140L142 165Q147 171 155 173Q148 192 120 195Q92 192 85 173Q93 171 98 165Z",
} as const;
const BUST_TEE_NECKLINE = {
  woman: "M91 172Q98 194 120 195Q142 194 149 172",
  man: "M84 174Q94 197 120 198Q146 197 156 174",
} as const;

function upperArm(feature: string, mirrored: boolean, long: boolean, sleeve: string, paints: Paints): El {
  return g(
    ["data-feature", feature, "transform", mirrored ? "translate(240 0) scale(-1 1)" : undefined],
    [
      path(
        "M14 239C9 258 9 282 11 301L15 344H35L33 301C32 284 38 265 39 247Z",
        long ? sleeve : paints.skinPaint,
      ),
      stroke("M15 267Q13 290 19 322", long ? paints.shirtShade : paints.skinShade, 2.5, ["opacity", ".35"]),
      ...(long ? [path("M14 331L34 329L35 344H15Z", paints.shirtShade)] : []),
    ],
  );
}

function bustOutfit(outfit: string, who: Who, paints: Paints): Node[] {
  const { shirtPaint, shirtShade, shirtLight } = paints;
  switch (outfit) {
    case "tee":
      return [
        stroke(BUST_TEE_NECKLINE[who], shirtShade, 3),
        stroke("M53 225Q47 237 48 253M187 225Q193 237 192 253", shirtShade, 1.6, ["opacity", ".4"]),
      ];
    case "collar":
      return [
        path("M100 163L120 183L103 197Q91 186 84 175ZM140 163L120 183L137 197Q149 186 156 175Z", shirtLight),
        stroke("M120 184V223", shirtShade, 2),
        circle(124, 207, "1.6", ["fill", shirtLight]),
        circle(124, 219, "1.6", ["fill", shirtLight]),
        path("M154 213H179V229Q166 237 154 229Z", shirtLight, ["opacity", ".26"]),
        stroke("M155 214H178", shirtShade, 1, ["opacity", ".55"]),
      ];
    case "hoodie":
    case "cardigan": {
      const hoodie = outfit === "hoodie";
      const under = [
        path("M99 174Q120 192 141 174L132 238L140 345H100L108 238Z", hoodie ? "#F8EEE3" : "#E5C8A9"),
        stroke("M99 180L108 238L100 341M141 180L132 238L140 341", shirtShade, 2.1),
      ];
      if (!hoodie) {
        return [
          ...under,
          g(
            ["fill", shirtLight],
            [248, 273, 298, 323].map((y) => circle(105, y, "2")),
          ),
        ];
      }
      return [
        ...under,
        path(BUST_HOOD_SIDES, shirtLight),
        stroke("M89 174L97 210M151 174L143 210", "#F8EEE3", 2),
        circle(89, 174, "2", ["fill", shirtShade]),
        circle(151, 174, "2", ["fill", shirtShade]),
        stroke("M60 293L90 281M180 293L150 281", shirtShade, 2, ["opacity", ".55"]),
      ];
    }
    case "sweater":
      return [
        path("M99 154Q120 165 141 154L145 175Q120 185 95 175Z", shirtPaint, [
          "stroke",
          shirtLight,
          "stroke-width",
          1.2,
        ]),
      ];
    case "vest":
      return [stroke("M95 174L120 211L145 174", shirtLight, 2)];
    default:
      return [];
  }
}

/** The bust frame's body: torso with arms, reaching below the view box's bottom. */
export function bustBody(outfit: string, who: Who, coach: boolean, paints: Paints, refs: Refs): Node[] {
  const { shirtPaint, shirtShade, shirtLight } = paints;
  const long = LONG_SLEEVES.has(outfit);
  const sleeve = outfit === "vest" ? SHIRT_CREAM : shirtPaint;
  const torso = TORSO[who];
  return [
    el("defs", [], [el("clipPath", ["id", refs.bustId], [path(torso)])]),
    upperArm("upper-arm-left", false, long, sleeve, paints),
    upperArm("upper-arm-right", true, long, sleeve, paints),
    path(torso, shirtPaint),
    g(
      ["clip-path", refs.bustClip],
      [
        path("M169 173C149 221 171 279 167 345H242V174Z", shirtShade, ["opacity", ".3"]),
        stroke("M40 195C50 207 61 216 82 219", shirtLight, 3, ["opacity", ".35"]),
        ...(outfit === "sweater"
          ? [
              g(
                ["stroke", shirtLight, "opacity", ".45", "stroke-width", 1.5, "fill", "none"],
                BUST_STRIPE_YS.map((y) => path(stripe(y, 9))),
              ),
            ]
          : []),
        ...(outfit === "vest"
          ? [
              path("M0 170H68L45 271H0ZM172 170H240V271H195Z", SHIRT_CREAM),
              stroke("M91 171L120 216L149 171", shirtShade, 5),
            ]
          : []),
      ],
    ),
    path(BUST_NECK[who], paints.skinPaint),
    path(NECK_SHADOW[who], paints.skinShade),
    ...bustOutfit(outfit, who, paints),
    g(
      [
        "stroke",
        shirtShade,
        "stroke-width",
        1.5,
        "opacity",
        ".38",
        "stroke-linecap",
        "round",
        "fill",
        "none",
      ],
      [path("M48 253Q59 273 59 291M192 253Q181 273 181 291M66 327Q120 333 174 327")],
    ),
    ...(long
      ? []
      : [stroke("M12 248Q25 254 38 250M202 250Q215 254 228 248", shirtLight, 2, ["opacity", ".7"])]),
    ...(coach ? coachExtras(outfit, who, true, paints) : []),
  ];
}
