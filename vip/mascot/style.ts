// The mascot's style sheet, its shared gradients and its body layers. Every picture embeds all
// three, so a decoded picture needs nothing from the page around it.

const sel = (attr: string, values: readonly string[], target: string) =>
  values.map((v) => `.mico[data-${attr}="${v}"] ${target}`).join(",");
const face = (faces: readonly string[], target: string, extra = "") =>
  faces.map((f) => `.mico[data-face="${f}"]${extra} ${target}`).join(",");
const each = (f: string, targets: readonly string[]) => targets.map((t) => face([f], t)).join(",");
const INKED = [".mico__arcs", ".mico__brows", ".mico__dizzy", ".mico__tongue"] as const;

/** Face f5's lids by expression: the move down, then the turn of the left and the right lid. */
const F5_LIDS: readonly (readonly [string, number, number, number, number])[] = [
  ["idle", 2.2, 0, 2.2, 0],
  ["speaking", 1.6, 0, 1.6, 0],
  ["concerned", 3.4, -16, 3.4, 16],
  ["thinking", 4.6, 6, 0.6, 8],
  ["playful", 3, 4, 3, -4],
  ["surprised", -3, 0, -3, 0],
  ["dizzy", -3, 0, -3, 0],
];

const B1_ROUND =
  "M-3.7 55.5Q0 51.7 3.7 55.5C4.6 56.6 5.1 58.1 5.1 59.6C5.1 63 2.8 65.4 0 65.4C-2.8 65.4 -5.1 63 -5.1 59.6C-5.1 58.1 -4.6 56.6 -3.7 55.5Z";

// Later rules win over earlier ones of the same weight. The face rules come after the general ones
// and their mood variants carry one more condition, so a face's own look always takes precedence.
export const CSS = [
  ".mico__brows,.mico__tongue,.mico__zz{opacity:0}",
  ".mico__arcs{opacity:0}",
  ".mico__eyes-open,.mico__eye-r{transform-box:fill-box;transform-origin:50% 55%}",
  ".mico__eyes-open{opacity:1}",
  `${sel("expression", ["thinking", "concerned"], ".mico__brows")}{opacity:1}`,
  `${sel("expression", ["happy", "surprised", "playful"], ".mico__tongue")}{opacity:1}`,
  `${sel("expression", ["sleeping"], ".mico__zz")}{opacity:1}`,
  `${sel("eyes", ["wide"], ".mico__eyes-open")}{transform:scale(1.12,1.14)}`,
  `${sel("eyes", ["small"], ".mico__eyes-open")}{transform:scale(.9,.84)}`,
  `${sel("eyes", ["up"], ".mico__eyes-open")}{transform:translate(1.4px,-1.6px) scale(.95)}`,
  `${sel("eyes", ["talk"], ".mico__eyes-open")}{transform:scaleY(.92)}`,
  `${sel("eyes", ["wink"], ".mico__eye-r")}{transform:scaleY(.08);opacity:0}`,
  `${sel("eyes", ["wink"], ".mico__eyes-open")}{opacity:1}`,
  `${sel("eyes", ["happy", "sleeping"], ".mico__eyes-open")}{transform:scaleY(.08);opacity:0}`,
  `${sel("eyes", ["happy", "sleeping", "wink"], ".mico__arcs")}{opacity:1}`,
  `${face(["f1", "f2", "f3", "f5"], ".mico__cheeks")}{opacity:0}`,
  `${["happy", "playful"].map((m) => face(["f1", "f2", "f3", "f5"], ".mico__cheeks", `[data-expression="${m}"]`)).join(",")}{opacity:1}`,
  `${face(["f2", "f3"], ".mico__brows")}{opacity:.8;stroke-width:2}`,
  `${["thinking", "concerned"].map((m) => face(["f2", "f3"], ".mico__brows", `[data-expression="${m}"]`)).join(",")}{opacity:1}`,
  `${face(["f2"], ".mico__lid", '[data-eyes="wide"]')}{opacity:0}`,
  `${face(["f5"], ".mico__brows")}{display:none}`,
  `${face(["f5"], ".mico__lid")}{transform-box:fill-box;transform-origin:50% 100%}`,
  ...F5_LIDS.flatMap(([m, dl, tl, dr, tr]) => [
    `${face(["f5"], ".mico__lid--l", `[data-expression="${m}"]`)}{transform:translateY(${dl}px) rotate(${tl}deg)}`,
    `${face(["f5"], ".mico__lid--r", `[data-expression="${m}"]`)}{transform:translateY(${dr}px) rotate(${tr}deg)}`,
  ]),
  `${["surprised", "dizzy"].map((m) => face(["f5"], ".mico__lid", `[data-expression="${m}"]`)).join(",")}{opacity:0}`,
  `${face(["a1", "a2"], ".mico__brows")}{stroke-width:2.1}`,
  `${face(["a1", "a2"], ".mico__tongue")}{stroke-width:1.2}`,
  `${["wide", "up", "small"].map((e) => face(["b1"], ".b1-eye", `[data-eyes="${e}"]`)).join(",")}{d:path("${B1_ROUND}")}`,
  `${each("c1", INKED)}{stroke:#141B3F}`,
  `${face(["c1"], ".mico__brows")}{stroke-width:2.5}`,
  `${each("c2", INKED)}{stroke:#26150D}`,
  `${face(["c2"], ".mico__brows")}{stroke-width:2.5}`,
  `${face(["d1"], ".mico__dizzy")}{transform:translateY(2px)}`,
  `${face(["d1"], ".mico__dizzy>:first-child")}{transform:translateX(-1.5px)}`,
  `${face(["d1"], ".mico__dizzy>:last-child")}{transform:translateX(1.5px)}`,
  `${face(["d2"], ".mico__brows")}{stroke-width:3}`,
  `${face(["d2"], ".mico__dizzy")}{stroke-width:2.6;transform:translateY(1.5px)}`,
  `${face(["d2"], ".mico__dizzy>:first-child")}{transform:translateX(-1px)}`,
  `${face(["d2"], ".mico__dizzy>:last-child")}{transform:translateX(1px)}`,
  `${face(["d2"], ".mico__tongue")}{stroke:#141418}`,
].join("");

type Stop = readonly [number, string, number?];
const stops = (list: readonly Stop[]) =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
export const radial = (id: string, list: readonly Stop[], at = "") =>
  `<radialGradient id="${id}"${at}>${stops(list)}</radialGradient>`;
export const linear = (id: string, list: readonly Stop[], dir = ' x2="0" y2="1"') =>
  `<linearGradient id="${id}"${dir}>${stops(list)}</linearGradient>`;

export const BASE = [
  radial(
    "m-b",
    [
      [0, "#FFFFFF"],
      [0.5, "#FFFFFF"],
      [0.78, "#F8F7FC"],
      [0.94, "#EEEBF5"],
      [1, "#E6E2EF"],
    ],
    ' cx=".4" cy=".28" r=".85"',
  ),
  linear("m-u", [
    [0.5, "#B4AECB", 0],
    [0.86, "#B4AECB", 0.16],
    [1, "#A9A2C2", 0.26],
  ]),
  linear(
    "m-w",
    [
      [0, "#FFE9EE", 0.35],
      [0.5, "#FFFFFF", 0],
      [1, "#E7E0FF", 0.3],
    ],
    ' x2="1" y2="1"',
  ),
  radial("m-hl", [
    [0, "#FFFFFF", 0.95],
    [0.55, "#FFFFFF", 0.4],
    [1, "#FFFFFF", 0],
  ]),
  radial("m-shade", [
    [0, "#A9A2C2", 0.13],
    [1, "#9E97B6", 0],
  ]),
  radial("m-cheek", [
    [0, "#F7B3C2", 0.5],
    [1, "#F7B3C2", 0],
  ]),
  radial(
    "m-eye",
    [
      [0, "#4A4A52"],
      [0.5, "#17171C"],
      [1, "#040406"],
    ],
    ' cx=".38" cy=".3" r=".8"',
  ),
].join("");

export const OUTLINE =
  "M13 92C6 92 1 87 1 80C1 72 7 66 15 66C15 56 24 49 34 51C39 37 52 29 65 31C79 33 88 43 88 53C98 50 109 57 109 67C114 68 119 74 119 80C119 87 114 92 107 92Z";

const ell = (cx: number, cy: number, rx: number, ry: number, fill: string, turn = 0, opacity = 1) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${turn ? ` transform="rotate(${turn} ${cx} ${cy})"` : ""} fill="${fill}"${opacity === 1 ? "" : ` opacity="${opacity}"`}/>`;
const CLIP = ' clip-path="url(#m-in)"';

// The shade and sheen ellipses sit at the puffs' joins of the default outline and stay put for
// every other outline. They are clipped to the silhouette (by reference to the first layer, so the
// outline's text still occurs in the five layers only): a low cloud must not wear a highlight
// floating above its top.
export const BODY = [
  '<g class="mico__drift"><g class="mico__body"><g transform="matrix(1 0 0 1.12 0 -7.26)">',
  `<path id="m-o" class="mico__outline" d="${OUTLINE}" fill="url(#m-b)"/>`,
  '<clipPath id="m-in"><use href="#m-o"/></clipPath>',
  `<path d="${OUTLINE}" fill="url(#m-u)"/>`,
  `<path d="${OUTLINE}" fill="url(#m-w)"/>`,
  `<path d="${OUTLINE}" stroke="#FFFFFF" stroke-width="1.2" opacity=".4"/>`,
  `<g class="mico__shade"${CLIP}>`,
  ell(19, 69, 7, 4, "url(#m-shade)", 35),
  ell(37, 55, 7, 4, "url(#m-shade)", 50),
  ell(86, 57, 7, 4, "url(#m-shade)", -50),
  ell(106, 71, 7, 4, "url(#m-shade)", -35),
  ell(60, 90, 52, 4, "url(#m-shade)"),
  "</g>",
  `<g class="mico__sheen"${CLIP}>`,
  ell(57, 40, 22, 10, "url(#m-hl)", -12),
  ell(32, 58, 12, 7, "url(#m-hl)", -20, 0.85),
  ell(96, 60, 11, 6, "url(#m-hl)", 18, 0.75),
  ell(15, 74, 11, 7, "url(#m-hl)", 0, 0.85),
  ell(111, 76, 8, 5, "url(#m-hl)", 0, 0.6),
  ell(60, 86, 40, 5, "url(#m-hl)", 0, 0.35),
  "</g>",
  `<path class="mico__outline mico__tint" d="${OUTLINE}" fill="#55526B" fill-opacity="0"/>`,
  "</g>",
].join("");
