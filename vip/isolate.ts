// The guest's text set apart from the page's own in right-to-left layout. A name may carry the
// platform's direction controls (embeddings, overrides, isolates), matched or not; joined bare
// into a sentence they would turn the page's own words around. Inside an isolate they stay with
// the name, once every control the name leaves open is closed, every closing mark it has too many
// is given something of its own to close, and every new paragraph it starts is isolated again.

/** First strong isolate: the name takes the direction of its own first letter. */
export const FSI = "\u2068";
/** Pop directional isolate: closes the latest isolate and every embedding opened inside it. */
export const PDI = "\u2069";
const PDF = "\u202C";

/** What a control does to the nesting: opens an embedding or override, closes one, opens an isolate, closes one. */
const CONTROL: Readonly<Record<string, "embed" | "pop" | "isolate" | "unisolate">> = {
  "\u202A": "embed",
  "\u202B": "embed",
  "\u202D": "embed",
  "\u202E": "embed",
  [PDF]: "pop",
  "\u2066": "isolate",
  "\u2067": "isolate",
  [FSI]: "isolate",
  [PDI]: "unisolate",
};

/** Paragraph separators: each ends every embedding and isolate before it. CR LF counts as one. */
const PARAGRAPH = /(\r\n|[\n\r\u001C-\u001E\u0085\u2029])/;
const NEEDS_CARE = /[\u202A-\u202E\u2066-\u2069\n\r\u001C-\u001E\u0085\u2029]/;

/** A run of text within one paragraph, closed off: its controls cannot reach past its end. */
function closed(run: string): string {
  const open: ("embed" | "isolate")[] = [];
  let strays = 0;
  for (const ch of run) {
    const c = CONTROL[ch];
    if (c === "embed" || c === "isolate") open.push(c);
    else if (c === "pop") {
      // a closing mark matches only an embedding opened after the latest isolate
      if (open.at(-1) === "embed") open.pop();
    } else if (c === "unisolate") {
      const at = open.lastIndexOf("isolate");
      if (at >= 0) open.length = at;
      else {
        // it would close the isolate around the run: give it one of its own, opened first
        strays += 1;
        open.length = 0;
      }
    }
  }
  const closers = open.reverse().map((c) => (c === "embed" ? PDF : PDI));
  return FSI.repeat(strays) + run + closers.join("");
}

/**
 * The guest's text made safe for an isolate that the caller provides (markup's `bdi`): every
 * paragraph of it closed off, those after the first isolated again. A text without direction
 * controls or paragraph separators comes back unchanged.
 */
export function balanced(text: string): string {
  if (!NEEDS_CARE.test(text)) return text;
  // runs and separators alternate: run, separator, run, ...
  const parts = text.split(PARAGRAPH);
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      return i === 0 || part === "" ? closed(part) : FSI + closed(part) + PDI;
    })
    .join("");
}

/** The guest's text as an isolate of its own, for a sentence of the page's drawn on the surface. */
export function isolated(text: string): string {
  return FSI + balanced(text) + PDI;
}
