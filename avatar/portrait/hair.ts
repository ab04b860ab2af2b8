// Hair in two layers (a back layer behind the clothes and head, a front layer over the face's
// top), headwear in the outfit's colours, and the gold earrings and necklace.
import { circle, ellipse, g, path, rect, stroke } from "./draw.ts";
import type { El, Node } from "./markup.ts";
import { oneDecimal } from "./outline.ts";
import type { Paints } from "./paint.ts";

/**
 * Carries no fill, so it takes the one set on the back-hair group, as the bob, straight and long
 * backs below do.
 */
const NAPE = "M69 77L73 119L82 132H158L167 118L171 77Z";

/** Hair styles whose back layer is the nape behind the ears. */
const NAPE_HAIR: ReadonlySet<string> = new Set(["crop", "sweep", "slick", "curls", "buzz"]);

// The afro's cloud: a scalloped ellipse of 22 bumps about (120, 76). It runs a little more than
// a full turn so that its seam lies below the chin, hidden by the head.
const CURL_CENTRE_X = 120;
const CURL_CENTRE_Y = 76;
const CURL_RX = 66;
const CURL_RY = 62;
/**
 * The control points lie 9 % outside the ellipse, but a quadratic curve goes only halfway to its
 * control point. The bumps therefore peak at about 1.04 times the radius, some 2.6 units at the
 * sides.
 */
const CURL_BUMP = 1.09;
const CURL_STEPS = 22;

/**
 * The angle is in radians and y grows downwards, so rising angles run clockwise on screen and half
 * of pi is the bottom of the cloud.
 */
function curlPoint(angle: number, scale: number): string {
  return `${oneDecimal(CURL_CENTRE_X + Math.cos(angle) * CURL_RX * scale)} ${oneDecimal(CURL_CENTRE_Y + Math.sin(angle) * CURL_RY * scale)}`;
}

/**
 * Runs once while the module loads, so the CURL_ constants must stay above the line that calls it.
 * The sweep goes from 75.6° to 464.4°, 388.8° in all: it starts near (136.4, 136.1), ends near
 * (103.6, 136.1), and the closing line joins the two.
 */
function makeCurlOutline(): string {
  const a0 = 0.42 * Math.PI;
  const a1 = 2.58 * Math.PI;
  const half = (a1 - a0) / (2 * CURL_STEPS);
  let d = `M${curlPoint(a0, 1)}`;
  for (let k = 1; k <= CURL_STEPS; k++) {
    // Each angle is worked out from `k` instead of adding a step to the last one, so rounding does
    // not build up and the final point lands on `a1`. The control point sits half a step back, in
    // the middle of its bump.
    const a = a0 + ((a1 - a0) * k) / CURL_STEPS;
    d += `Q${curlPoint(a - half, CURL_BUMP)} ${curlPoint(a, 1)}`;
  }
  return `${d}Z`;
}

/** The afro's outline, the same for every afro portrait. */
export const curlOutline = makeCurlOutline();

/**
 * Mirrored about the portrait's middle line, x 120, at 43 units to each side.
 */
const BRAID_CENTRES = [77, 163] as const;
/**
 * The leaves start 10 units apart but are 15.5 long, so each one overlaps the one before it and
 * the later leaf lies on top. Spacing them wider than the leaf would open gaps in the braid.
 */
const PLAIT_YS = [104, 114, 124, 134, 144, 154, 164] as const;
const PLAIT_SHIFT = 1.2;
const PLAIT_TURN = 24;
/**
 * Drawn from its top point at the origin, so that `translate` places that point and `rotate`
 * swings the leaf about it.
 */
const PLAIT_LEAF = "M0 0C-11 3-10 13 0 15.5C10 13 11 3 0 0Z";
const PLAIT_SHEEN = "M-4.6 5Q-0.6 2 3.6 4";

/**
 * Builds one braid about the vertical line x = `c`. Leaves alternate in side, lean and colour: for
 * `c` 77 the even ones hang from x 75.8 with their tips leaning left, the odd ones from 78.2
 * leaning right.
 */
function braid(c: number, paints: Paints): El {
  const n = (v: number) => oneDecimal(v);
  const plaits = PLAIT_YS.map((y, i) => {
    const even = i % 2 === 0;
    const x = n(even ? c - PLAIT_SHIFT : c + PLAIT_SHIFT);
    return g(
      ["transform", `translate(${x} ${y}) rotate(${even ? PLAIT_TURN : -PLAIT_TURN})`],
      [
        path(PLAIT_LEAF, even ? paints.hairShade : paints.hairPaint),
        stroke(PLAIT_SHEEN, paints.braidSheen, 1.5, ["opacity", ".55"]),
      ],
    );
  });
  // The order is the stacking: a dark strip first, showing between the leaves, then the leaves,
  // then the tie and the loose end. The tie comes after the strip and leaves because it covers
  // where they finish, and its 4-unit stroke about y 179 reaches the top of the end piece at y
  // 180. The group sets no attributes, so each piece brings its own colour.
  return g(
    [],
    [
      path(
        `M${c - 7} 100C${c - 9} 130 ${c - 8} 158 ${c - 5} 180H${c + 5}C${c + 8} 158 ${c + 9} 130 ${c + 7} 100Z`,
        paints.hairShade,
      ),
      ...plaits,
      stroke(`M${c - 5} 179H${c + 5}`, paints.shirtLight, 4),
      path(`M${c - 3} 180L${c - 6} 195Q${c} 198 ${c + 6} 195L${c + 3} 180Z`, paints.hairPaint),
    ],
  );
}

const BOB_BACK = "M63 160C55 128 55 96 66 70H174C185 96 185 128 177 160Z";
const STRAIGHT_BACK = "M61 208C57 160 55 110 62 72H178C185 110 183 160 179 208Z";
const LONG_BACK =
  "M67 76C56 92 66 113 53 132C37 154 56 161 44 180C32 199 49 209 74 203Q120 216 166 203C191 209 208 199 196 180C184 161 203 154 187 132C174 113 184 92 173 76Z";
// Five lobes, each a little narrower, from the tie behind the head's right side down past the
// shoulder; the inner edge runs behind the neck, where the clothes cover it.
const PONYTAIL =
  "M160 62C176 52 200 58 203 78C205 90 198 96 194 100C206 106 210 122 201 132C209 142 209 158 199 166C205 178 200 192 186 197C176 201 164 198 160 190C152 178 154 166 160 156C150 144 150 132 158 122C150 110 150 96 162 88C154 80 154 70 160 62Z";
/**
 * One strand for each of the upper four lobes; they have to move with the outline above.
 */
const PONYTAIL_STRANDS =
  "M176 70Q194 76 192 96M184 108Q198 118 192 134M186 144Q198 154 190 168M180 176Q190 184 182 193";

/** The children of the back-hair group; `hatted` is true under a cap or beanie. */
export function backHair(hair: string, paints: Paints, hatted: boolean): Node[] {
  // Tested before the switch, so a style listed in NAPE_HAIR never reaches a case below, even if
  // one were added for it.
  if (NAPE_HAIR.has(hair)) return [path(NAPE)];
  switch (hair) {
    case "afro":
      return [path(curlOutline, paints.hairPaint)];
    case "long":
      return [path(LONG_BACK)];
    case "bob":
      return [path(BOB_BACK)];
    case "straight":
      return [path(STRAIGHT_BACK)];
    case "ponytail":
      return [
        path(PONYTAIL, paints.hairPaint),
        stroke(PONYTAIL_STRANDS, paints.hairLight, 2, ["opacity", ".4"]),
      ];
    case "braids":
      return BRAID_CENTRES.map((c) => braid(c, paints));
    // The knot spans y 16.5 to 45.5 and would stick out above a cap, whose top is at y 28, so it
    // is dropped under one. The pulled-back crown of the front layer is still drawn.
    case "manbun":
      return hatted
        ? []
        : [
            ellipse(120, 31, 17, 14.5, ["fill", paints.hairPaint]),
            stroke("M108 28Q118 20 130 24M110 36Q121 30 132 33", paints.hairLight, 1.8, ["opacity", ".55"]),
            rect(109, 40, 22, 5, 2.5, ["fill", paints.hairShade]),
          ];
    // Dropped under a hat for the same reason: this larger knot reaches up to y 12. It sits 12
    // units right of the middle.
    case "bun":
      return hatted
        ? []
        : [
            ellipse(132, 36, 26, 24, ["fill", paints.hairPaint]),
            stroke("M113 30Q128 17 148 24M116 44Q133 33 152 38", paints.hairLight, 2, ["opacity", ".6"]),
          ];
    // The pixie cut ends here on purpose of its shape alone: short hair with no back layer.
    // Unknown styles get the same empty list.
    default:
      return [];
  }
}

/**
 * Shared by the ponytail, the bun, the man bun and the braids, so a change here alters all four.
 */
const PULLED_BACK =
  "M74 106C65 94 62 73 70 58C80 39 101 32 120 39C140 29 164 40 172 59C178 76 173 93 167.5 106L158 95L158 78C145 74 127 65 120 49C113 65 94 75 82 78L81 98Z";
const PULLED_BACK_STRANDS = "M74 68Q84 45 108 43M133 42Q158 43 167 65";

/**
 * Like the other short fronts, this is a closed arch: up from the left temple, over the crown to
 * the right temple, then back along the hairline. The inner edge leaves the face uncovered, so it
 * has to clear the brows.
 */
const SWEEP =
  "M72 106C63 92 60 72 64 57C70 36 93 24 121 25C151 26 172 40 176 60C179 77 175 94 168 106L160 100L159 77C155 68 150 62 142 59C124 60 103 69 90 83C88 80 85 79 82 82L82 100Z";
const CROP =
  "M73 104C66 90 64 72 68 58C74 40 94 30 120 30C146 30 166 40 172 58C176 72 174 90 167 104L159 96L158 73Q154 66 148 70Q143 62 136 67Q130 60 123 66Q117 60 110 66Q104 61 98 68Q92 64 88 71Q84 70 82 76L81 96Z";
const SLICK =
  "M74 104C65 90 62 70 67 54C75 30 99 19 124 21C151 22 171 36 175 58C178 76 174 92 167 104L159 96L158 72C151 63 134 59 116 60C110 60.5 104 61.5 100 63C92 66 86 70 82 76L81 97Z";
const SLICK_COMB = "M108 58Q110 40 124 30M122 58Q127 41 142 32M136 59Q144 45 158 42M93 66Q91 52 99 40";
/**
 * Tops out at y 34, well inside the cloud of the back layer, which reaches about y 12. This piece
 * shapes the hairline, and the cloud gives the afro its size.
 */
const AFRO_FRONT =
  "M71 100C64 70 80 36 120 34C160 36 176 70 169 100L161 92C158 74 143 62 120 62C97 62 82 74 79 92Z";
/**
 * Some arcs, such as the one at y 26 to 30, lie above the front piece and show against the back
 * layer's cloud, so the two layers have to be drawn together.
 */
const AFRO_CURLS =
  "M70 62Q72 56 78 56M84 42Q88 37 94 39M103 30Q108 26 113 29M126 27Q132 25 136 30M146 34Q152 33 154 39M162 48Q168 49 168 55M172 70Q177 73 175 79M60 84Q62 78 68 79M176 94Q181 97 179 103";
/**
 * The same arch with its sides carried down past the cheeks to y 157, close to the lower edge of
 * the bob's back layer at y 160. The long and straight fronts go on to y 200 and 204.
 */
const BOB_FRONT =
  "M58 157C52 128 51 98 58 74C66 42 92 27 120 27C148 27 174 42 182 74C189 98 188 128 182 157H166C169 132 168 106 164 88C160 76 152 68 140 66Q130 72 120 67Q110 72 100 66C88 68 80 76 76 88C72 106 71 132 74 157Z";
const BOB_STRANDS = "M69 117Q58 137 66 151M173 116Q184 139 176 151";
const LONG_FRONT =
  "M66 200C54 184 62 164 56 144C49 120 58 100 60 80C63 46 89 28 120 28C151 28 177 46 180 80C182 100 191 120 184 144C178 164 186 184 174 200C170 184 173 166 168 148C163 128 168 110 164 94C160 76 147 62 128 58C116 66 98 72 84 84C77 102 80 122 75 144C71 164 73 184 66 200Z";
const LONG_STRANDS = "M62 112Q54 132 63 152Q69 170 62 188M178 112Q186 132 177 152Q171 170 178 188";
const STRAIGHT_FRONT =
  "M57 204C59 160 57 122 59 90C61 52 86 31 120 31C154 31 179 52 181 90C183 122 181 160 183 204H164C164 164 165 126 163 100C161 78 150 60 127 53Q120 49 113 53C90 60 79 78 77 100C75 126 76 164 76 204Z";
const STRAIGHT_LINES = "M70 100Q67 140 70 194M170 100Q173 140 170 194M92 42Q106 35 118 36";
/**
 * Calling `bumpyCrown` before its declaration works because function declarations are hoisted. It
 * keeps its numbers as locals; a module constant declared further down would not be initialised
 * yet and would throw here.
 */
const CURLS_FRONT = bumpyCrown();
const CURLS_STRANDS = "M92 44Q98 38 106 40M124 34Q132 30 140 36M150 50Q157 50 160 57";
// Short all round, with three pointed locks swept down to the left across the forehead.
const PIXIE =
  "M76 99C66 85 63 63 71 48C81 32 102 25 124 26C150 28 168 42 171 62C173 76 170 88 165 99L160 91L159 74C151 66 141 63 132 65Q127 71 121 76Q123 69 117 66Q108 70 99 80Q101 73 95 71Q88 78 84 90Q84 82 82 80L81 93Z";
/**
 * The crown peaks at y 38, against 30 for the crop, so the hair lies closer to the head.
 */
const BUZZ =
  "M72 105L67 78C65 53 86 38 119 38C155 38 175 53 173 78L168 105H159L158 77Q141 70 120 72Q99 70 82 77L81 105Z";

// A crown of small round bumps: outward along the top, a curly fringe of smaller bumps across
// the forehead.
function bumpyCrown(): string {
  const n = (v: number) => oneDecimal(v);
  // Thirteen bumps need fourteen points, hence the `<=` in the loop that fills this.
  const outer: [number, number][] = [];
  const steps = 13;
  for (let k = 0; k <= steps; k++) {
    // Runs from 169.2° to 370.8°, over the top and 10.8° below the horizontal at either end. The
    // first point is about (67, 80.2) and the last about (173, 80.2).
    const a = Math.PI * (0.94 + (1.12 * k) / steps);
    outer.push([120 + Math.cos(a) * 54, 72 + Math.sin(a) * 44]);
  }
  let d = `M73 104L${n(outer[0][0])} ${n(outer[0][1])}`;
  for (let k = 1; k <= steps; k++) {
    const [x0, y0] = outer[k - 1];
    const [x1, y1] = outer[k];
    const mx = (x0 + x1) / 2;
    const my = (y0 + y1) / 2;
    // Pushes the middle of the chord 16 % away from the centre (120, 72). The curve covers half
    // that distance, so each bump rises about 8 % above its chord.
    const cx = 120 + (mx - 120) * 1.16;
    const cy = 72 + (my - 72) * 1.16;
    d += `Q${n(cx)} ${n(cy)} ${n(x1)} ${n(y1)}`;
  }
  // Goes down to the right temple, in to the hairline and up to x 159, where the fringe begins.
  d += "L167 104L159 96L159 76";
  const fringe = 7;
  for (let k = 1; k <= fringe; k++) {
    // The fringe runs right to left, from x 159 to 81 in seven pieces of about 11.1. The first
    // ends at x 147.9.
    const x1 = 159 - (78 * k) / fringe;
    const x0 = 159 - (78 * (k - 1)) / fringe;
    // Lifts the middle of the fringe by up to 4 units: the first piece ends at y 68.3, the third
    // and fourth at 66.1 and the last at 70. The control point 9 units lower makes each curl hang
    // downwards.
    const y = 70 - Math.sin((Math.PI * k) / fringe) * 4;
    d += `Q${n((x0 + x1) / 2)} ${n(y + 9)} ${n(x1)} ${n(y)}`;
  }
  // Closes the left temple as the mirror image of the right one: 81 and 73 answer 159 and 167
  // about x 120.
  return `${d}L81 96Z`;
}

/** The children of the front-hair group. */
export function frontHair(hair: string, paints: Paints): Node[] {
  const light = paints.hairLight;
  // Unlike the back layer, no style comes out empty: an unknown one falls to the pulled-back
  // crown. The main shape takes the group's fill, while highlights and shaded parts bring their
  // own colours.
  switch (hair) {
    case "sweep":
      return [
        path(SWEEP),
        path("M73 45Q93 52 115 39Q104 56 79 56", light, ["opacity", ".6"]),
        path("M160 54Q171 66 165 93L160 100Z", paints.hairShade),
      ];
    case "crop":
      // The final `false` turns the round caps off, so the highlight ends flat; the pixie and buzz
      // highlights do the same.
      return [path(CROP), stroke("M108 37Q129 29 149 40", light, 1.8, ["opacity", ".65"], false)];
    case "slick":
      return [
        path(SLICK),
        path("M100 63C96 51 98 40 106 32C101 43 102 53 106 62Z", paints.hairShade),
        stroke(SLICK_COMB, light, 1.8, ["opacity", ".45"]),
      ];
    case "curls":
      return [path(CURLS_FRONT), stroke(CURLS_STRANDS, light, 2, ["opacity", ".32"])];
    case "afro":
      return [path(AFRO_FRONT), stroke(AFRO_CURLS, light, 2, ["opacity", ".35"])];
    case "bob":
      return [path(BOB_FRONT), stroke(BOB_STRANDS, light, 2, ["opacity", ".52"])];
    case "long":
      return [path(LONG_FRONT), stroke(LONG_STRANDS, light, 2.2, ["opacity", ".45"])];
    case "straight":
      return [path(STRAIGHT_FRONT), stroke(STRAIGHT_LINES, light, 2, ["opacity", ".45"])];
    case "pixie":
      return [path(PIXIE), stroke("M83 53Q99 36 119 37", light, 2, ["opacity", ".35"], false)];
    case "buzz":
      return [path(BUZZ), stroke("M80 58Q120 37 161 58", light, 2, ["opacity", ".22"], false)];
    // Separate from the default for the sake of the last stroke, a hair tie in the clothes' light
    // colour at the side where the back layer's ponytail begins.
    case "ponytail":
      return [
        path(PULLED_BACK),
        stroke(PULLED_BACK_STRANDS, light, 1.6, ["opacity", ".35"]),
        stroke("M164 75L170 91", paints.shirtLight, 5),
      ];
    default:
      // bun, manbun and braids share the pulled-back crown
      return [path(PULLED_BACK), stroke(PULLED_BACK_STRANDS, light, 1.6, ["opacity", ".35"])];
  }
}

/** Earrings, after the glasses; nothing without. */
export function earrings(kind: string): El | undefined {
  // The pair is mirrored about x 120, as are the hoops. Colour and stroke sit on the group, since
  // the shapes inside set none.
  if (kind === "studs") return g(["fill", "#EDD29A"], [circle(74, 123, 2.2), circle(166, 123, 2.2)]);
  if (kind === "hoops") {
    return g(
      ["stroke", "#F2D89E", "stroke-width", 2.4, "fill", "none"],
      [ellipse(73, 126, 4.3, 6), ellipse(167, 126, 4.3, 6)],
    );
  }
  // Undefined stands for no earrings and for an unknown kind alike.
  return undefined;
}

/** The coach's marks on a cap: button, dashed seams, visor stitching, eyelets and badge. */
export function coachCapMarks(light: string, shade: string): El {
  // The positions are fitted to the cap drawn in `headwear`: the button sits on its top point
  // (118, 28) and the last long seam follows the visor. Reshaping the cap means moving these too.
  return g(
    ["data-feature", "coach-cap", "fill", "none"],
    [
      ellipse(118, 28, 4.5, 2.5, ["fill", shade]),
      stroke("M105 32Q88 46 86 70M137 34Q158 49 159 70", light, 1, [
        "stroke-dasharray",
        "2 2.5",
        "opacity",
        ".65",
      ]),
      stroke("M78 78Q121 69 160 79L189 87", light, 1, ["opacity", ".6"]),
      ellipse(87, 48, 1.6, 1.3, ["fill", shade]),
      ellipse(153, 49, 1.6, 1.3, ["fill", shade]),
      path("M104 46Q114 42 123 46L122 58Q114 65 105 59Z", shade, ["stroke", light, "stroke-width", 0.7]),
      stroke("M109 55L113 50L116 54L119 50", light, 1.6, ["stroke-linejoin", "round"]),
    ],
  );
}

/** Headwear in the outfit's colours; nothing without. */
export function headwear(kind: string, paints: Paints, coach: boolean): El | undefined {
  const { shirtPaint, shirtShade, shirtLight } = paints;
  const feature = ["data-feature", "headwear"];
  switch (kind) {
    // The visor comes after the dome so that it overlaps the front edge, and the coach's marks
    // come last to lie over both. `coach` has no effect on the other kinds.
    case "cap":
      return g(feature, [
        path("M68 78C65 45 85 28 118 28C148 28 173 43 172 77Z", shirtPaint),
        path("M71 76Q115 64 162 74L193 83Q201 89 190 93L156 88Q115 80 71 82Z", shirtShade),
        stroke("M119 31Q137 47 136 71", shirtLight, 1.6, ["opacity", ".6"]),
        ...(coach ? [coachCapMarks(shirtLight, shirtShade)] : []),
      ]);
    // The ribs run down to y 73 or 74 and the dome to y 77; the band, from y 72 to 89, is drawn
    // after them to cover those ends. The small tag then lies on the band.
    case "beanie":
      return g(feature, [
        path("M67 77C59 50 80 26 116 26C153 24 179 46 173 77Z", shirtPaint),
        g(
          ["stroke", shirtShade, "stroke-width", 1.6, "opacity", ".5", "fill", "none"],
          [path("M87 40L82 73M107 31L104 74M128 30L129 73M147 37L154 73")],
        ),
        rect(66, 72, 108, 17, 5, ["fill", shirtLight]),
        rect(135, 75, 13, 11, 2, ["fill", shirtShade]),
      ]);
    case "headband":
      return g(feature, [
        path("M69 76Q120 56 171 76L172 90Q120 70 68 90Z", shirtPaint),
        stroke("M69 81Q120 62 171 81", "#F7F1E6", 3),
        stroke("M70 88Q120 69 170 88", shirtShade, 1.6, ["opacity", ".6"]),
      ]);
    // The arch ends flat at y 111, inside the ear cups, which span y 93 to 126 and are drawn later
    // to hide the ends. The empty list is there to reach the caps argument after it.
    case "headphones":
      return g(feature, [
        stroke("M65 111V78C65 19 175 19 175 78V111", shirtShade, 7, [], false),
        stroke("M67 70C75 27 164 27 173 70", shirtLight, 2.5),
        rect(58, 93, 15, 33, 6, ["fill", shirtPaint]),
        rect(167, 93, 15, 33, 6, ["fill", shirtPaint]),
        stroke("M61 99V119M179 99V119", shirtLight, 2),
      ]);
    default:
      return undefined;
  }
}

/** The necklace, the figure's last layer; nothing without. */
export function necklace(kind: string): El | undefined {
  // Tested first because the two kinds share the chain; any other value draws nothing.
  if (kind !== "chain" && kind !== "pendant") return undefined;
  // The pendant's diamond starts at y 195, just above the chain's lowest point at y 198, so the
  // two touch. It overrides the group's missing fill and its stroke width.
  return g(
    ["stroke", "#E9C77C", "stroke-width", 1.8, "fill", "none", "data-feature", "necklace"],
    [
      path("M101 172Q103 192 120 198Q137 192 139 172"),
      ...(kind === "pendant"
        ? [path("M120 195L125 202L120 210L115 202Z", "#F4DBA3", ["stroke-width", 1])]
        : []),
    ],
  );
}
