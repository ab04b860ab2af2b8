// The data files' JSON reader. JSON.parse keeps the last of a repeated key, where a reader that
// keeps the first would see another file, and forgets the written key order and the text of each
// number; this reader tells them. It reads without recursion, so no nesting can overflow the stack,
// and it names every place by a JSON path from the file's own name ("brain/art.json[3].words").
import type { Problems } from "./problems.ts";

/** Far deeper than any data file nests; deeper text is refused rather than walked. */
export const MAX_DEPTH = 512;

/** Appends a key to a JSON path: `a.b`, `a["wd-x"]`, `a[3]`. */
export const at = (path: string, key: string | number): string =>
  typeof key === "number"
    ? `${path}[${key}]`
    : /^[A-Za-z_$][\w$]*$/.test(key)
      ? `${path}.${key}`
      : `${path}[${JSON.stringify(key)}]`;

export interface Parsed {
  value: unknown;
  /** The keys of every parsed object in the order the text wrote them. */
  keyOrder: WeakMap<object, string[]>;
}

export interface ParseOptions {
  /** The file's name, the start of every path. */
  root: string;
  /** The file is written without whitespace and with plain decimal numbers. */
  compact?: boolean;
}

/** An open object or array, with the key or index of the value being read in it. */
type ObjectFrame = { obj: Record<string, unknown>; keys: Set<string>; order: string[]; key: string };
type Frame = ObjectFrame | { arr: unknown[]; key: number };

/** Sets a key as JSON.parse does: "__proto__" as a key of its own, not the prototype. */
function setKey(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  else obj[key] = value;
}

/**
 * Parses a file's JSON text. Repeated keys (and, for a compact file, whitespace and numbers
 * that are not plain decimals) go to `found` at their path; text that is not JSON, or nests
 * deeper than MAX_DEPTH, gives one error line instead of a value.
 */
export function parseJson(text: string, found: Problems, options: ParseOptions): Parsed | { error: string } {
  const { root, compact = false } = options;
  const keyOrder = new WeakMap<object, string[]>();
  const stack: Frame[] = [];
  let i = 0;
  let spaces = 0;
  let firstSpace = "";

  const pathHere = (): string => {
    let path = root;
    for (const f of stack) path = at(path, f.key);
    return path;
  };
  const place = (): string => {
    let line = 1;
    let start = 0;
    for (let j = text.indexOf("\n"); j >= 0 && j < i; j = text.indexOf("\n", j + 1)) {
      line++;
      start = j + 1;
    }
    return `line ${line}, column ${i - start + 1}`;
  };
  const failure = (what: string, where = pathHere()) => {
    const told = i >= text.length ? "the text ends before the value does" : what;
    return { error: `${where}: not valid JSON: ${told} (${place()})` };
  };

  const skip = (): void => {
    const start = i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    if (compact && i > start && spaces++ === 0) firstSpace = pathHere();
  };
  let broken = "";
  /** A text at i (its opening quote), or null with `broken` told; i is left after it or at the fault. */
  const str = (): string | null => {
    const start = i++;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c) || c < 0x20) {
        broken = c === 0x0a ? "a text left open at the end of its line" : "a control character in a text";
        return null;
      }
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        i++;
      }
      i++;
    }
    i++;
    if (!escaped) return text.slice(start + 1, i - 1);
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      broken = "a broken escape in a text";
      i = start;
      return null;
    }
  };
  /** Reads `"key":` in the innermost object, noting a repeat. */
  const key = (f: ObjectFrame): string | null => {
    if (text[i] !== '"') return "expected a key";
    const k = str();
    if (k === null) return broken;
    f.key = k;
    if (f.keys.has(k)) found.push(`${pathHere()}: key written twice`);
    else {
      f.keys.add(k);
      f.order.push(k);
    }
    skip();
    if (text[i] !== ":") return "expected ':'";
    i++;
    return null;
  };

  const digits = (): boolean => {
    const start = i;
    while (i < text.length && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
    return i > start;
  };
  /** A number at i, by JSON's grammar, or null when it breaks it. */
  const num = (): number | null => {
    const start = i;
    if (text[i] === "-") i++;
    if (text[i] === "0") i++;
    else if (!digits()) return null;
    let whole = true;
    if (text[i] === ".") {
      i++;
      if (!digits()) return null;
      whole = false;
    }
    if (text[i] === "e" || text[i] === "E") {
      i++;
      if (text[i] === "+" || text[i] === "-") i++;
      if (!digits()) return null;
      if (compact) found.push(`${pathHere()}: ${text.slice(start, i)} is not a plain decimal number`);
      whole = false;
    }
    // Short whole numbers, by far the most common, without making a text of them first.
    if (whole && i - start < 16) {
      let n = 0;
      for (let j = text[start] === "-" ? start + 1 : start; j < i; j++)
        n = n * 10 + text.charCodeAt(j) - 0x30;
      return text[start] === "-" ? -n : n;
    }
    return Number(text.slice(start, i));
  };

  // The file readers refuse the mark in the bytes; a text handed in directly is held to the same rule.
  if (text.startsWith("\uFEFF"))
    return failure("a byte-order mark before the value; the file is UTF-8 without one");
  let value: unknown;
  for (;;) {
    // Read one value, or open a container and go on to its first member.
    skip();
    const c = text[i];
    if (c === "{" || c === "[") {
      if (stack.length >= MAX_DEPTH) return failure(`nested deeper than ${MAX_DEPTH} levels`, root);
      i++;
      skip();
      if (c === "{") {
        const obj: Record<string, unknown> = {};
        if (text[i] === "}") {
          i++;
          keyOrder.set(obj, []);
          value = obj;
        } else {
          const f: ObjectFrame = { obj, keys: new Set(), order: [], key: "" };
          stack.push(f);
          const fault = key(f);
          if (fault) return failure(fault);
          continue;
        }
      } else if (text[i] === "]") {
        i++;
        value = [];
      } else {
        stack.push({ arr: [], key: 0 });
        continue;
      }
    } else if (c === '"') {
      const s = str();
      if (s === null) return failure(broken);
      value = s;
    } else if (c === "-" || (c >= "0" && c <= "9")) {
      const n = num();
      if (n === null) return failure("a broken number");
      value = n;
    } else if (text.startsWith("true", i)) {
      i += 4;
      value = true;
    } else if (text.startsWith("false", i)) {
      i += 5;
      value = false;
    } else if (text.startsWith("null", i)) {
      i += 4;
      value = null;
    } else return failure("unexpected character");
    // Put the value in its container; close every container that ends here.
    let more = false;
    while (stack.length > 0 && !more) {
      const f = stack[stack.length - 1];
      if ("arr" in f) f.arr.push(value);
      else setKey(f.obj, f.key, value);
      skip();
      const d = text[i++];
      if (d === ",") {
        more = true;
        if ("arr" in f) f.key++;
        else {
          skip();
          const fault = key(f);
          if (fault) return failure(fault);
        }
      } else if ("arr" in f ? d === "]" : d === "}") {
        stack.pop();
        if ("arr" in f) value = f.arr;
        else {
          keyOrder.set(f.obj, f.order);
          value = f.obj;
        }
      } else {
        i--;
        return failure("arr" in f ? "expected ',' or ']'" : "expected ',' or '}'");
      }
    }
    if (!more) break;
  }
  skip();
  if (i < text.length) return failure("text after the end of the value", root);
  if (spaces > 0)
    found.push(`${firstSpace}: whitespace in ${spaces} place(s); the file is written without any`);
  return { value, keyOrder };
}
