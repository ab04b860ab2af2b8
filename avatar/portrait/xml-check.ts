// A strict well-formedness check of XML text, for the tests: one root element, balanced tags,
// quoted attributes without duplicates, only known entity references, and only characters that
// XML allows. It reports the first fault, or nothing when the text is well formed.

const NAME = /[A-Za-z_:][\w.:-]*/y;
const SPACE = /\s+/y;
const ATTR_VALUE = /"([^"<]*)"/y;
const ENTITY = /&(?:amp|quot|lt|gt|apos|#\d+|#x[0-9a-fA-F]+);/g;
const BAD_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/;
const PAIRS = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

function read(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

function checkEntities(text: string, where: string): string | undefined {
  if (text.replace(ENTITY, "").includes("&")) return `bare "&" in ${where}`;
  return undefined;
}

/** The first well-formedness fault of the text, or undefined. */
export function xmlFault(text: string): string | undefined {
  if (BAD_CHAR.test(text.replace(PAIRS, ""))) return "a character XML does not allow";
  const open: string[] = [];
  let roots = 0;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf("<", i);
    const between = text.slice(i, lt < 0 ? text.length : lt);
    if (between.trim() !== "" && open.length === 0) return "text outside the root";
    const bad = checkEntities(between, "text");
    if (bad) return bad;
    if (lt < 0) break;
    i = lt + 1;
    if (text[i] === "/") {
      const name = read(NAME, text, i + 1);
      if (!name) return `bad closing tag at ${lt}`;
      const expected = open.pop();
      if (expected !== name[0]) return `</${name[0]}> closes <${expected}> at ${lt}`;
      i = i + 1 + name[0].length;
      const space = read(SPACE, text, i);
      if (space) i += space[0].length;
      if (text[i] !== ">") return `unterminated closing tag at ${lt}`;
      i++;
      continue;
    }
    const name = read(NAME, text, i);
    if (!name) return `bad tag at ${lt}`;
    if (open.length === 0 && ++roots > 1) return "more than one root element";
    i += name[0].length;
    const seen = new Set<string>();
    for (;;) {
      const space = read(SPACE, text, i);
      if (space) i += space[0].length;
      if (text.startsWith("/>", i)) {
        i += 2;
        break;
      }
      if (text[i] === ">") {
        open.push(name[0]);
        i++;
        break;
      }
      if (!space) return `attributes not separated in <${name[0]}> at ${i}`;
      const attr = read(NAME, text, i);
      if (!attr) return `bad attribute in <${name[0]}> at ${i}`;
      if (seen.has(attr[0])) return `duplicate attribute ${attr[0]} in <${name[0]}>`;
      seen.add(attr[0]);
      i += attr[0].length;
      if (text[i] !== "=") return `attribute ${attr[0]} without value`;
      const value = read(ATTR_VALUE, text, i + 1);
      if (!value) return `attribute ${attr[0]} badly quoted at ${i}`;
      const badValue = checkEntities(value[1], `attribute ${attr[0]}`);
      if (badValue) return badValue;
      i += 1 + value[0].length;
    }
  }
  if (open.length > 0) return `<${open[open.length - 1]}> never closed`;
  if (roots === 0) return "no root element";
  return undefined;
}
