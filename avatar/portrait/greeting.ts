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
  [[191, 184], [174, 165.5], 4.6],
];
const WAVE_PALM =
  "M189 202C186 192 184 178 185 166C186 157 193 153 200 153C207 153 213 156 214 163C216 175 214 190 211 202Z";
const WAVE_HAND = WAVE_PALM + WAVE_FINGERS.map(([base, tip, r]) => capsule(base, tip, r)).join("");

// Seen from the back: the thumb on top, the four fingers together, pointing to the viewer's left.
const SHAKE_HAND =
  "M193 182C179 178 167 175 157 174C151 170 146 164 140 163C135 162.5 132.5 167 135.5 170C138.5 173 143 176 146 179" +
  "L126 179.5C120.5 179.5 118 184 120 187C121 189 123 189.5 126 189.5C120.5 190 119.5 195 122 197C123.5 198 125 198 127 198" +
  "C122.5 198.5 122 203 124.5 205C126 206 128 206 130 206C126.5 206.5 126.5 211 129.5 212.5C131.5 213.5 134 213.5 137 213" +
  "C156 214 177 212 195 207Z";

/** The greeting group's two arms. */
export function greetingArms(paints: Paints): El[] {
  const { shirtPaint, shirtShade, skinPaint, skinShade, shirtLight } = paints;
  return [
    g(
      ["class", "profile-portrait__wave-hand"],
      [
        path("M171 241H222L215 192H185Z", shirtPaint, ["stroke", shirtShade, "stroke-width", 1.2]),
        path(WAVE_HAND, skinPaint),
        stroke("M192 171Q200 175.5 208.5 169.5M195.5 190Q191.5 182 195 174.5", skinShade, 1.7),
        path("M184 194H216L217.5 206H182.5Z", shirtLight),
      ],
    ),
    g(
      ["class", "profile-portrait__handshake-arm"],
      [
        path("M167 241H209L205 191L184 196Z", shirtPaint, ["stroke", shirtShade, "stroke-width", 1.2]),
        // the hand lies over the neck and chest: a fine edge keeps skin apart from skin
        path(SHAKE_HAND, skinPaint, ["stroke", skinShade, "stroke-width", 1.2, "stroke-linejoin", "round"]),
        stroke("M127 189.5H142M128 198H141M131 206H140", skinShade, 1.5),
        path("M186 181L197 178.5L200.5 207.5L189.5 210.5Z", shirtLight),
      ],
    ),
  ];
}
