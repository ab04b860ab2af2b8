import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { balanced, FSI, isolated, PDI } from "./isolate.ts";

const [LRE, RLE, PDF, LRO, RLO] = ["\u202A", "\u202B", "\u202C", "\u202D", "\u202E"];
const [LRI, RLI] = ["\u2066", "\u2067"];
const PS = "\u2029";

const MAX_DEPTH = 125;
type Entry = { level: number; override: "" | "L" | "R"; isolate: boolean };
type Resolved = { level: number; override: "" | "L" | "R" };

/** Letters of the tests' alphabet that are strong: Latin a is left-to-right, ب right-to-left. */
const strong = (ch: string): "L" | "R" | null => (ch === "a" ? "L" : ch === "ب" ? "R" : null);
const PARAGRAPH_END = new Set(["\n", "\r", "\u001C", "\u001D", "\u001E", "\u0085", PS]);

/** The direction a first-strong isolate at i takes: its first strong letter before its matching PDI. */
function firstStrong(text: string[], i: number): "L" | "R" {
  let depth = 0;
  for (let k = i + 1; k < text.length && !PARAGRAPH_END.has(text[k]); k++) {
    const ch = text[k];
    if (ch === LRI || ch === RLI || ch === FSI) depth += 1;
    else if (ch === PDI) {
      if (depth === 0) break;
      depth -= 1;
    } else if (depth === 0 && strong(ch)) return strong(ch)!;
  }
  return "L";
}

/**
 * The explicit levels and overrides of every character, by the rules of the bidirectional
 * algorithm for explicit embeddings, overrides and isolates (with its depth limit and overflow
 * counts), every paragraph right to left as the page's are. Written from the rules, not from the
 * code under test.
 */
function explicitLevels(input: string): Resolved[] {
  const text = [...input];
  const out: Resolved[] = [];
  let stack: Entry[] = [];
  let overflowIsolates = 0;
  let overflowEmbeddings = 0;
  let validIsolates = 0;
  const reset = () => {
    stack = [{ level: 1, override: "", isolate: false }];
    overflowIsolates = 0;
    overflowEmbeddings = 0;
    validIsolates = 0;
  };
  reset();
  const next = (rtl: boolean) => {
    const level = stack[stack.length - 1].level;
    return rtl ? level + 1 + (level % 2 === 0 ? 0 : 1) : level + 1 + (level % 2 === 0 ? 1 : 0);
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const top = () => stack[stack.length - 1];
    if (ch === RLE || ch === LRE || ch === RLO || ch === LRO) {
      const level = next(ch === RLE || ch === RLO);
      out.push({ ...top() });
      if (level <= MAX_DEPTH && overflowIsolates === 0 && overflowEmbeddings === 0) {
        const override = ch === RLO ? "R" : ch === LRO ? "L" : "";
        stack.push({ level, override, isolate: false });
      } else if (overflowIsolates === 0) overflowEmbeddings += 1;
    } else if (ch === RLI || ch === LRI || ch === FSI) {
      out.push({ level: top().level, override: top().override });
      const rtl = ch === RLI || (ch === FSI && firstStrong(text, i) === "R");
      const level = next(rtl);
      if (level <= MAX_DEPTH && overflowIsolates === 0 && overflowEmbeddings === 0) {
        validIsolates += 1;
        stack.push({ level, override: "", isolate: true });
      } else overflowIsolates += 1;
    } else if (ch === PDI) {
      if (overflowIsolates > 0) overflowIsolates -= 1;
      else if (validIsolates > 0) {
        overflowEmbeddings = 0;
        while (!top().isolate) stack.pop();
        stack.pop();
        validIsolates -= 1;
      }
      out.push({ level: top().level, override: top().override });
    } else if (ch === PDF) {
      out.push({ ...top() });
      if (overflowIsolates > 0) {
        // inside an isolate past the depth limit: nothing to close
      } else if (overflowEmbeddings > 0) overflowEmbeddings -= 1;
      else if (!top().isolate && stack.length >= 2) stack.pop();
    } else if (PARAGRAPH_END.has(ch)) {
      out.push({ level: 1, override: "" });
      reset();
    } else out.push({ level: top().level, override: top().override });
  }
  return out.map(({ level, override }) => ({ level, override }));
}

/** The levels of the page's own words after the guest's text: as if the guest's text were not there. */
function pageWordsAfter(guest: string, words: string): Resolved[] {
  return explicitLevels(guest + words).slice(-[...words].length);
}

const WORDS = "، خوش آمدید";
const plain = [...WORDS].map(() => ({ level: 1, override: "" }));

describe("the levels follow the rules for the cases they were written from", () => {
  it.each([
    ["an override reaches the page's words", `${LRO}ab`, false],
    ["an isolate closes it", `${FSI}${LRO}ab${PDI}`, true],
    ["a stray PDI ends the isolate early", `${FSI}a${PDI}${LRO}b${PDI}`, false],
    ["a new paragraph escapes the isolate", `${FSI}a${PS}${RLO}b${PDI}`, false],
  ])("%s", (_why, guest, safe) => {
    expect(JSON.stringify(pageWordsAfter(guest, WORDS)) === JSON.stringify(plain)).toBe(safe);
  });
});

describe("isolated", () => {
  it.each([
    ["a plain name", "سارا", `${FSI}سارا${PDI}`],
    ["an open override", `${RLO}ab`, `${FSI}${RLO}ab${PDF}${PDI}`],
    ["an open isolate inside an embedding", `${LRE}a${RLI}b`, `${FSI}${LRE}a${RLI}b${PDI}${PDF}${PDI}`],
    ["matched controls", `${LRO}a${PDF}${LRI}b${PDI}`, `${FSI}${LRO}a${PDF}${LRI}b${PDI}${PDI}`],
    ["a stray PDI", `a${PDI}${RLO}b`, `${FSI}${FSI}a${PDI}${RLO}b${PDF}${PDI}`],
    ["a stray PDF", `a${PDF}b`, `${FSI}a${PDF}b${PDI}`],
    ["a new paragraph", `a${PS}${RLO}b`, `${FSI}a${PS}${FSI}${RLO}b${PDF}${PDI}${PDI}`],
    ["CR LF as one separator", `a\r\nb`, `${FSI}a\r\n${FSI}b${PDI}${PDI}`],
    ["a trailing separator", `${LRO}a\n`, `${FSI}${LRO}a${PDF}\n${PDI}`],
  ])("%s", (_why, guest, want) => expect(isolated(guest)).toBe(want));

  it("keeps a name without controls or separators unchanged inside markup's own isolate", () => {
    for (const name of ["سارا", "Ali Reza", "  ", "a\tb", "<b>x</b>"]) expect(balanced(name)).toBe(name);
  });

  const piece = fc.constantFrom(
    "a",
    "ب",
    " ",
    LRE,
    RLE,
    PDF,
    LRO,
    RLO,
    LRI,
    RLI,
    FSI,
    PDI,
    PS,
    "\n",
    "\r\n",
    "\u0085",
  );
  const guest = fc.array(piece, { maxLength: 60 }).map((p) => p.join(""));
  const deep = fc.integer({ min: 100, max: 300 }).map((n) => RLE.repeat(n) + LRI.repeat(n) + PDI);

  it("leaves the page's words around the guest's text where they would stand without it", () => {
    fc.assert(
      fc.property(fc.oneof(guest, deep), fc.constantFrom("", "خوش اومدی ", "a "), (name, before) => {
        const got = explicitLevels(before + isolated(name) + WORDS);
        expect(got.slice(0, [...before].length)).toEqual([...before].map(() => ({ level: 1, override: "" })));
        expect(got.slice(-[...WORDS].length)).toEqual(plain);
      }),
      { numRuns: 3000 },
    );
  });
});
