/*
 * Pins the markup of whole portraits and of single features to exact text. Whole drawings go
 * through draw, which lays a partial picture over a fixed base; features are asked of their own
 * functions with plain arguments. The expected strings hold two written forms: tree elements end
 * in a full closing tag, ready-made fragments are mostly self-closing. Attribute order and spacing
 * count, so a small change in a drawer or a base colour shows up here.
 */
import { describe, expect, it } from "vitest";
import { defaultPicture, type Picture } from "../catalogues.ts";
import { expressionMarkup, facialHairMarkup, glassesMarkup, noseMarkup } from "./face.ts";
import { curlOutline } from "./hair.ts";
import { faceOutline, scaleOutline } from "./outline.ts";
import { type PortraitOptions, portraitMarkup } from "./portrait.ts";
import { xmlFault } from "./xml-check.ts";

/**
 * Expected colours further down depend on these choices: sand gives the ground #F2CF80 and gold
 * the shirt tone #E6A34F.
 */
const BASE: Picture = { ...defaultPicture, background: "sand", outfitColor: "gold" };
/**
 * The picture is spread last, so options can replace the id prefix P but not the merged picture.
 */
const draw = (picture: Partial<Picture> = {}, options: Partial<PortraitOptions> = {}) =>
  portraitMarkup({ idPrefix: "P", ...options, picture: { ...BASE, ...picture } });
/**
 * Splitting gives one piece more than there are occurrences; overlapping ones are not counted
 * twice.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
// The content of the first element that opens with `opening`, up to its matching close.
function inner(text: string, opening: string): string {
  // The opening has to be the complete start tag, since the result begins right after its last
  // character.
  const start = text.indexOf(opening);
  if (start < 0) return "";
  const name = /^<(\w+)/.exec(opening)![1];
  let depth = 0;
  // The character after the name keeps "g" from matching longer names that begin with g. A
  // self-closing element of the same name would count as opened and never closed, so this suits
  // groups, which are written with closing tags.
  const tags = new RegExp(`<(/?)${name}[\\s>/]`, "g");
  // Scanning starts on the opening tag itself, which brings the depth to 1; the matching close
  // brings it back to 0.
  tags.lastIndex = start;
  for (let m = tags.exec(text); m; m = tags.exec(text)) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return text.slice(start + opening.length, m.index);
  }
  // A missing opening gives the same empty text as an empty element, so a check for "" needs
  // another check that the opening does occur.
  return "";
}

describe("root and definitions", () => {
  it("draws the stored base still: presentation, classic, sand ground, no gradients", () => {
    const svg = draw();
    expect(
      svg.startsWith(
        '<svg viewBox="0 0 240 240" preserveAspectRatio="xMidYMid slice" role="presentation" aria-hidden="true" data-profile-portrait="flat" data-portrait-style="classic" data-character="man" data-frame="square" class="profile-portrait"><path fill="#F2CF80" d="M-100-100H340V340H-100Z"></path><defs><clipPath id="P-shirt">',
      ),
    ).toBe(true);
    // The capital G catches both linearGradient and radialGradient.
    expect(svg).not.toContain("Gradient");
    expect(xmlFault(svg)).toBeUndefined();
  });

  it("draws a live portrait without ground: the definitions come first", () => {
    const svg = draw({}, { alive: true, transparentBackground: true });
    // The defs tag must follow the root's start tag directly, which leaves no place for a ground
    // path.
    expect(svg).toMatch(/^<svg [^>]*class="profile-portrait profile-portrait--alive"><defs>/);
    expect(count(svg, 'class="profile-portrait__reaction-expression ')).toBe(4);
    expect(count(svg, 'class="profile-portrait__greeting" aria-hidden="true"')).toBe(1);
  });

  // Each replace takes out one addition of the live form: the root class, the tracking eyes, the
  // run of reaction expressions and the greeting. The eyes end at the first three closing tags in
  // a row, the reactions stop just before the nose path, and the greeting runs to the end of the
  // drawing. If a pattern no longer matches, its part stays and the comparison fails.
  it("changes exactly four things when alive", () => {
    for (const picture of [
      {},
      { expression: "wink", character: "woman" },
      { expression: "surprised" },
    ] as const) {
      const still = draw(picture, { transparentBackground: true });
      const live = draw(picture, { transparentBackground: true, alive: true })
        .replace(" profile-portrait--alive", "")
        .replace(/<g class="profile-portrait__tracking-eyes">.*?<\/g><\/g><\/g>/, "")
        .replace(/<g class="profile-portrait__reaction-expression .*?(?=<g><path d="M119 106)/, "")
        .replace(/<g class="profile-portrait__greeting".*<\/g>(?=<\/svg>$)/, "");
      expect(live).toBe(still);
    }
  });

  // Unknown and empty frame names fall back to the square's view box, yet the attribute still
  // carries the name as given.
  it.each([
    ["square", "0 0 240 240"],
    ["bust", "-12 -12 264 348"],
    ["portrait", "35 -15 170 255"],
    ["face", "56 42 128 128"],
    ["wide", "0 0 240 240"],
    ["", "0 0 240 240"],
  ])("frame %s has the view box %s and keeps its name", (frame, viewBox) => {
    const svg = draw({}, { frame });
    expect(svg).toContain(`viewBox="${viewBox}"`);
    expect(svg).toContain(`data-frame="${frame}"`);
  });

  // The clip's top edge moves from y = 0 to y = 78 for these two hats, so hair above that line is
  // cut away; the other headwear leaves the full height.
  it("hides hair above the brim only under a cap or beanie", () => {
    for (const headwear of ["cap", "beanie"] as const) {
      expect(draw({ headwear })).toContain('<clipPath id="P-hair"><path d="M0 78H240V240H0Z"></path>');
    }
    for (const headwear of ["none", "headphones", "headband"] as const) {
      expect(draw({ headwear })).toContain('<clipPath id="P-hair"><path d="M0 0H240V240H0Z"></path>');
    }
  });

  // The skin gradient runs from glow through tone to shade. Mixed colours are in lower case while
  // the catalogue's own #F2A18B keeps its capitals, so the comparison depends on case.
  it("paints with materials in the dimensional style", () => {
    const svg = draw({}, { dimensional: true });
    expect(svg).toContain('data-portrait-style="soft"');
    expect(svg).toContain(
      '<defs><radialGradient id="P-skin-material" cx="32%" cy="25%" r="82%"><stop stop-color="#f7c3ae"></stop><stop offset=".52" stop-color="#F2A18B"></stop><stop offset="1" stop-color="#dc8a7a"></stop></radialGradient><radialGradient id="P-hair-material"',
    );
    expect(svg).toContain('<linearGradient id="P-shirt-material" x1="0" y1="0" x2="1" y2=".7">');
    expect(svg).toContain('class="profile-portrait__depth-contour" d="M71 83C70 57');
    expect(svg).toContain('fill="url(#P-skin-material)"></path>');
  });

  it("names the portrait with an escaped title instead of hiding it", () => {
    const svg = draw({}, { title: 'Sara "S" <3 & co' });
    expect(svg).toContain('role="img" aria-label="Sara &quot;S&quot; &lt;3 &amp; co" data-profile-portrait');
    expect(svg).not.toContain("aria-hidden");
    expect(xmlFault(svg)).toBeUndefined();
  });

  // The tree writer never self-closes, so a slot filled with empty text still leaves its group in
  // place.
  it("writes empty fragment slots as empty groups", () => {
    const svg = draw();
    expect(svg).toContain('data-feature="facial-hair" clip-path="url(#P-face)"><g></g></g>');
    expect(svg).toContain(
      '<g class="profile-portrait__depth-face"></g><g></g><g class="profile-portrait__depth-crown"></g>',
    );
  });
});

describe("head outlines", () => {
  // Only x moves: 71 becomes 120 - 49 × 1.07 = 67.57, written 67.6. The 75 near the end gives
  // exactly 71.85 and must round up to 71.9, which fails if the rounding works on the raw binary
  // value.
  it("widens the soft outline of the character about the centre line", () => {
    const wide =
      "M67.6 83C66.5 57 89 47 120 47C151 47 173.5 57 172.4 83L168.2 114C164.9 144 145.7 160 120 162C94.3 160 75.1 144 71.9 114Z";
    expect(faceOutline({ faceShape: "chubby", character: "man" })).toBe(wide);
    const woman = faceOutline({ faceShape: "chubby", character: "woman" });
    expect(woman).toBe(scaleOutline(faceOutline({ faceShape: "soft", character: "woman" }), 1.07));
    expect(woman.startsWith("M69.7 82C69.7 56")).toBe(true);
    // 71 becomes 120 - 49 × 0.94 = 73.94, written 73.9, and 70 becomes exactly 73, written without
    // a decimal.
    expect(faceOutline({ faceShape: "slim", character: "man" }).startsWith("M73.9 83C73 57")).toBe(true);
  });

  it("shares the other shapes between characters and falls back to soft", () => {
    expect(faceOutline({ faceShape: "oval", character: "woman" })).toBe(
      faceOutline({ faceShape: "oval", character: "man" }),
    );
    // The cast lets in a key outside the type; faceOutline finds it in no table and takes the
    // character's soft outline.
    expect(faceOutline({ faceShape: "unknown" as Picture["faceShape"], character: "woman" })).toBe(
      faceOutline({ faceShape: "soft", character: "woman" }),
    );
  });
});

describe("face features", () => {
  // The second argument selects the woman's drawing, with brows 2.2 wide instead of 3.2. Paths
  // without extra attributes end in " />" with a space, the others in "/>", and both endings are
  // part of the fixed text.
  it("draws a woman's smile: thin brows, closed happy eyes, open smile", () => {
    expect(expressionMarkup("smile", true, "#a0635d", false)).toBe(
      '<path d="M88 94Q96 87 105 93M135 93Q144 87 152 94" fill="none" stroke="#44343D" stroke-width="2.2" stroke-linecap="round" class="profile-portrait__brows"/>' +
        '<g data-feature="eyes" fill="none" stroke="#44343D" stroke-width="1.8" stroke-linecap="round"><g class="profile-portrait__saved-eyes"><path d="M89 106C90 97 102 97 103 106M137 106C138 97 150 97 151 106" fill="none" /></g></g>' +
        '<g data-feature="mouth"><path d="M103 134Q120 138 137 134Q130 143 120 143Q110 143 103 134Z" fill="#FFF9EE" /></g>',
    );
    expect(expressionMarkup("smile", false, "#a0635d", false)).toContain('stroke-width="3.2"');
  });

  // The saved eyes keep one ellipse at x = 96 and put an arc around x = 144. The short lash stroke
  // belongs to the woman's drawing only. The last argument adds the tracking group, which has both
  // pupils whatever the expression.
  it("winks with one eye and the arc, keeping both eyes for tracking", () => {
    const wink = expressionMarkup("wink", true, "#a0635d", true);
    const saved = inner(wink, '<g class="profile-portrait__saved-eyes">');
    expect(count(saved, "<ellipse")).toBe(1);
    expect(saved).toContain('cx="96"');
    expect(saved).toContain(
      '<path d="M137 106Q144 99 151 106" fill="none" /><path d="M151 105L153 102" fill="none" stroke-width="1.4"/>',
    );
    expect(expressionMarkup("wink", false, "#a0635d", false)).not.toContain("M151 105L153 102");
    expect(inner(wink, '<g class="profile-portrait__tracking-eyes">')).toBe(
      '<g class="profile-portrait__eyes" transform="translate(0 104) scale(1 1) translate(0 -104)"><g class="profile-portrait__pupils" fill="#44343D" stroke="none"><ellipse cx="96" cy="104" rx="2.7" ry="3.7"/><ellipse cx="144" cy="104" rx="2.7" ry="3.7"/></g></g>',
    );
  });

  it("opens wide when surprised", () => {
    const surprised = expressionMarkup("surprised", false, "#a0635d", false);
    expect(surprised).toContain('d="M88 87Q96 78 105 86M135 86Q144 78 152 87"');
    expect(surprised).toContain('<ellipse cx="96" cy="104" rx="3.6" ry="5.4" fill="#44343D" stroke="none"/>');
    expect(surprised).toContain(
      '<g data-feature="mouth"><ellipse cx="120" cy="138" rx="6" ry="8" fill="#773F45"/>',
    );
  });

  // The transform changes nothing at scale 1, but its two shifts make y = 104 the line that stays
  // put if the scale changes. Smile is not listed because its saved eyes are closed lines without
  // this group.
  it("keeps the eye line's transform on every set of open eyes", () => {
    for (const e of [
      "calm",
      "wink",
      "minimal",
      "surprised",
      "sad",
      "focused",
      "wave",
      "handshake",
    ] as const) {
      const eyes = expressionMarkup(e, false, "#000000", true).match(
        /class="profile-portrait__eyes" transform="[^"]*"/g,
      );
      // With no match at all, eyes is null and the optional call gives undefined, so a missing
      // group fails too.
      expect(
        eyes?.every((a) => a.endsWith('transform="translate(0 104) scale(1 1) translate(0 -104)"')),
      ).toBe(true);
    }
  });

  it("draws the nose alone, with blush or with freckles", () => {
    const nose =
      '<path d="M119 106Q118 116 114 121Q117 124 123 123" fill="none" stroke="#a0635d" stroke-width="1.7" stroke-linecap="round" data-feature="nose" class="profile-portrait__depth-nose"/>';
    expect(noseMarkup("none", "#a0635d")).toBe(nose);
    expect(noseMarkup("blush", "#a0635d")).toBe(
      `${nose}<g fill="#D56D75" opacity=".23"><ellipse cx="93" cy="119" rx="8" ry="4"/><ellipse cx="147" cy="119" rx="8" ry="4"/></g>`,
    );
    // Freckles are counted by their circles, so their positions may change but not their number.
    expect(count(noseMarkup("freckles", "#a0635d"), '<circle cx="')).toBe(6);
  });

  it("frames sunglasses in the hair shade without glint, and draws nothing without glasses", () => {
    expect(glassesMarkup("none", "#111111")).toBe("");
    const dark = glassesMarkup("sunglasses", "#362939");
    expect(dark).toMatch(
      /^<g class="profile-portrait__depth-face" data-feature="glasses" stroke="#362939" stroke-width="2" fill="#344653" fill-opacity="0.85">/,
    );
    // White beginning with #FFF is how the glint is recognised; the round glasses below do have
    // it.
    expect(dark).not.toContain("#FFF");
    expect(glassesMarkup("round", "#362939")).toContain(
      'stroke="#FFF" stroke-width="2.4" stroke-linecap="round" opacity=".65"/>',
    );
  });

  // Stubble with a moustache draws in both layers, a beard only under, a handlebar nothing under.
  // The even-odd rule lets an inner outline of the beard path cut an opening in it.
  it("splits facial hair across the layers", () => {
    const layers = (fh: string) => [
      facialHairMarkup(fh, "under", "#000000", "#ffffff"),
      facialHairMarkup(fh, "over", "#000000", "#ffffff"),
    ];
    const [under, over] = layers("mustacheStubble");
    expect(under).toContain('opacity=".12"');
    expect(over).toMatch(/^<path d="M120 127C111 120/);
    expect(layers("beard")[1]).toBe("");
    expect(layers("beard")[0]).toContain('fill-rule="evenodd"');
    expect(layers("handlebar")[0]).toBe("");
    expect(layers("none")).toEqual(["", ""]);
  });
});

describe("hair, headwear and jewellery", () => {
  // The outline starts at x = 136.4 and ends at 103.6, both 16.4 from the centre line at 120 and
  // at the same height, so the closing Z is a level line.
  it("builds the afro's outline once, the same for every afro", () => {
    expect(curlOutline.startsWith("M136.4 136.1Q127 143.3 116.2 137.9Q104.9 142.1 96.4 133.9")).toBe(true);
    expect(curlOutline.endsWith("Q113 143.3 103.6 136.1Z")).toBe(true);
    expect(draw({ hair: "afro", character: "woman" })).toContain(`<path d="${curlOutline}" fill="#372A3B">`);
  });

  // Plaits step down by 10 and swing 1.2 to either side of the braid's middle, x = 77 on the left
  // and 163 on the right. Both braids start with the same turn, so they are not mirror images. The
  // fill #362939 is the hair tone #372A3B mixed 20% towards #302733: red 55 - 0.2 × 7 = 53.6,
  // written 36.
  it("sets the braids' plaits alternately", () => {
    const svg = draw({ hair: "braids" });
    expect(svg).toContain('<path d="M70 100C68 130 69 158 72 180H82C85 158 86 130 84 100Z" fill="#362939">');
    for (const t of [
      "translate(75.8 104) rotate(24)",
      "translate(78.2 114) rotate(-24)",
      "translate(161.8 104) rotate(24)",
      "translate(164.2 114) rotate(-24)",
    ]) {
      expect(svg).toContain(`transform="${t}"`);
    }
  });

  it("loses a bun's back shape under a hat, and draws no back hair for a pixie", () => {
    const back = (picture: Partial<Picture>) =>
      inner(
        draw(picture),
        '<g class="profile-portrait__depth-back" fill="#362939" data-feature="hair-back" clip-path="url(#P-hair)">',
      );
    // Finding the ellipse here also shows that the opening text matches, which the empty results
    // below rely on.
    expect(back({ hair: "bun" })).toContain("<ellipse");
    expect(back({ hair: "bun", headwear: "cap" })).toBe("");
    expect(back({ hair: "manbun", headwear: "beanie" })).toBe("");
    // A headband leaves the back shape alone; of the headwear tried here, only the cap and the
    // beanie remove it.
    expect(back({ hair: "manbun", headwear: "headband" })).toContain("<rect");
    expect(back({ hair: "pixie" })).toBe("");
    expect(draw({ hair: "bun", headwear: "cap" })).toContain('data-feature="hair-front"');
  });

  it("adds the coach marks to a cap as its fourth piece", () => {
    const cap = (coach: boolean) =>
      inner(draw({ headwear: "cap" }, { coach }), '<g data-feature="headwear">');
    // Anchored at both ends, the pattern allows exactly three paths and nothing else.
    expect(cap(false).match(/^(<path [^>]*><\/path>){3}$/)).not.toBeNull();
    expect(cap(true)).toContain('</path><g data-feature="coach-cap" fill="none">');
  });

  it("shares the chain between the necklaces; only the pendant adds the diamond", () => {
    expect(draw()).not.toContain('data-feature="necklace"');
    const chain = draw({ necklace: "chain" });
    // The end of the pattern fixes the drawing order too: the necklace is the last thing in its
    // enclosing group, and that group the last in the root.
    expect(chain).toMatch(
      /<g stroke="#E9C77C" stroke-width="1.8" fill="none" data-feature="necklace"><path d="M101 172Q103 192 120 198Q137 192 139 172"><\/path><\/g><\/g><\/svg>$/,
    );
    expect(draw({ necklace: "pendant" })).toContain(
      '<path d="M120 195L125 202L120 210L115 202Z" fill="#F4DBA3" stroke-width="1"></path>',
    );
  });
});

describe("body and coach extras", () => {
  // The tank's folds are hidden by opacity 0 and not left out, so the structure matches that of
  // the tee.
  it("keeps the folds group of a tank top, invisible", () => {
    expect(draw({ outfit: "tank" })).toContain(
      'stroke-width="1.5" opacity="0" fill="none" stroke-linecap="round"',
    );
    expect(draw({ outfit: "tee" })).toContain(
      'stroke-width="1.5" opacity="0.45" fill="none" stroke-linecap="round"',
    );
  });

  it("steps the cardigan's buttons right as they go down", () => {
    const svg = draw({ outfit: "cardigan" });
    for (const [x, y] of [
      [97, 203],
      [101, 222],
      [105, 239],
    ])
      expect(svg).toContain(`<circle cx="${x}" cy="${y}" r="2.2"`);
  });

  // Sport and jersey lose the uniform in the bust frame, where they share the plain body; the
  // whistle does not depend on the outfit.
  it.each([
    ["tee", true, true],
    ["collar", true, true],
    ["sport", true, false],
    ["jersey", true, false],
    ["tank", false, false],
    ["hoodie", false, false],
  ] as const)("coach on %s: uniform in square %s, in bust %s, whistle always", (outfit, square, bust) => {
    const squareSvg = draw({ outfit }, { coach: true });
    const bustSvg = draw({ outfit }, { coach: true, frame: "bust" });
    expect(squareSvg.includes('data-feature="coach-uniform"')).toBe(square);
    expect(bustSvg.includes('data-feature="coach-uniform"')).toBe(bust);
    expect(squareSvg).toContain('data-feature="coach-whistle"');
    expect(bustSvg).toContain('data-feature="coach-whistle"');
    expect(draw({ outfit })).not.toContain("coach-");
  });

  it("draws the plain bust for sport, jersey, tank and track, with bare arms", () => {
    const plain = draw({ outfit: "sport" }, { frame: "bust" });
    // Whole drawings are compared, so none of these outfits may leave a trace of its own in the
    // bust frame.
    for (const outfit of ["jersey", "tank", "track"] as const)
      expect(draw({ outfit }, { frame: "bust" })).toBe(plain);
    expect(plain).toContain(
      '<path d="M14 239C9 258 9 282 11 301L15 344H35L33 301C32 284 38 265 39 247Z" fill="#F2A18B">',
    );
    // The torso clip's id is the prefix with a bare b, unlike the other ids, which join their name
    // with a hyphen.
    expect(plain).toContain('<clipPath id="Pb"><path d="M50 343C52 311');
  });

  // The sleeve colour is the fill of the first path in the left upper arm. If the arm is not
  // drawn, the result is undefined and the check fails. The tee stands for bare arms, in the skin
  // tone.
  it("gives a vest cream sleeves and a sweater sleeves in the shirt paint", () => {
    const sleeve = (outfit: Picture["outfit"]) =>
      /<g data-feature="upper-arm-left"><path d="M14 239[^"]*" fill="([^"]+)">/.exec(
        draw({ outfit }, { frame: "bust" }),
      )?.[1];
    expect(sleeve("vest")).toBe("#F7EEE1");
    expect(sleeve("sweater")).toBe("#E6A34F");
    expect(sleeve("tee")).toBe("#F2A18B");
  });
});

describe("text options", () => {
  // In the title the control character and the lone surrogate are dropped, and the rest becomes
  // &lt;&amp;. The greater-than sign stays as it is, since it is allowed inside a quoted value.
  // The quote in the prefix must be escaped wherever an id is written.
  it("are escaped, so any text keeps the markup well formed", () => {
    const svg = portraitMarkup({
      picture: BASE,
      frame: '"><script>',
      style: 'color:red" onload="x',
      title: "\u0000\uD800<&",
      idPrefix: 'a"b',
    });
    expect(xmlFault(svg)).toBeUndefined();
    expect(svg).not.toContain("<script");
    expect(svg).toContain('data-frame="&quot;>&lt;script>"');
    expect(svg).toContain('style="color:red&quot; onload=&quot;x"');
    expect(svg).toContain('id="a&quot;b-shirt"');
  });
});
