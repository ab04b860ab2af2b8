// The live portrait's two greeting arms at its lower right: a raised, waving open hand and a
// hand offered for a handshake. Both are always present; the host's styling shows one at a time.
import { g, path, stroke } from "./draw.ts";
import type { El } from "./markup.ts";
import { oneDecimal } from "./outline.ts";
import type { Paints } from "./paint.ts";

type Point = readonly [number, number];

// A finger as a capsule from its base to its tip, drawn clockwise like the palm, so that the
// pieces of one path add up instead of cutting holes where they overlap.
function capsule(base: Point, tip: Point, r: number): string {
  const dx = tip[0] - base[0];
  const dy = tip[1] - base[1];
  const length = Math.hypot(dx, dy);
  const nx = (-dy / length) * r;
  const ny = (dx / length) * r;
  const p = (x: number, y: number) => `${oneDecimal(x)} ${oneDecimal(y)}`;
  const radius = oneDecimal(r);
  return (
    `M${p(base[0] - nx, base[1] - ny)}L${p(tip[0] - nx, tip[1] - ny)}` +
    `A${radius} ${radius} 0 0 1 ${p(tip[0] + nx, tip[1] + ny)}` +
    `L${p(base[0] + nx, base[1] + ny)}A${radius} ${radius} 0 0 1 ${p(base[0] - nx, base[1] - ny)}Z`
  );
}

const WAVE_FINGERS: readonly [Point, Point, number][] = [
  [[189.5, 158], [183.5, 132], 4.1],
  [[197.5, 155], [195.5, 127], 4.2],
  [[205.5, 156], [207.5, 130.5], 4],
  [[211.5, 161], [217.5, 140], 3.5],
  [[189, 181], [173, 163.5], 4.4],
];
const WAVE_PALM = "M188 202C184 190 183 174 185 162C187 153 211 152 213 160C216 172 215 190 211 202Z";
const WAVE_HAND = WAVE_PALM + WAVE_FINGERS.map(([base, tip, r]) => capsule(base, tip, r)).join("");

const SHAKE_HAND =
  "M203 181C190 177 173 171 159 170C152 166 145 160 138 160C131 160 129 167 134 171C138 174 142 177 145 180" +
  "L125 180.5C117.5 181 117 189.5 124 189.5C117.5 190 117.5 197.5 124.5 197.5C119 198 119.5 204.5 127 204.5" +
  "C122 205 123.5 211.5 131 211.5C152 214 180 212 206 201Z";

/** The greeting group's two arms. */
export function greetingArms(paints: Paints): El[] {
  const { shirtPaint, skinPaint, skinShade, shirtLight } = paints;
  return [
    g(
      ["class", "profile-portrait__wave-hand"],
      [
        path("M171 241H222L215 192H185Z", shirtPaint),
        path(WAVE_HAND, skinPaint),
        stroke("M191 185Q199 190 207 183M194 173Q199 176 204 172", skinShade, 1.7),
        path("M184 194H216L217.5 206H182.5Z", shirtLight),
      ],
    ),
    g(
      ["class", "profile-portrait__handshake-arm"],
      [
        path("M167 241H209L206 193L176 199Z", shirtPaint),
        path(SHAKE_HAND, skinPaint),
        stroke("M125 189.5H141M126 197.5H140M129 204.5H138", skinShade, 1.5),
        path("M175 192L205 186L207.5 198L177.5 204Z", shirtLight),
      ],
    ),
  ];
}
