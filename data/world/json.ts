// The file's compact JSON: one writer that owns the number and key rules, and a reader that keeps
// what JSON.parse forgets (the written key order, the text of each number, stray whitespace), so
// the checker can name the path of every formatting fault.

/** A number as plain decimal text: no exponent, no "-0". */
export function plainNumber(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  if (v === 0) return "0";
  const s = String(v);
  if (!/e/i.test(s)) return s;
  if (Math.abs(v) >= 1e21) throw new Error(`number too large for plain decimals: ${v}`);
  return v.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** Writes a value without whitespace, object keys in their insertion order, undefined fields left out. */
export function writeCompact(v: unknown): string {
  if (typeof v === "number") return plainNumber(v);
  if (typeof v === "string" || typeof v === "boolean" || v === null) return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(writeCompact).join(",")}]`;
  if (typeof v === "object") {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (x !== undefined) parts.push(`${JSON.stringify(k)}:${writeCompact(x)}`);
    }
    return `{${parts.join(",")}}`;
  }
  throw new Error(`cannot write ${typeof v}`);
}

/** Copies a record with its keys in the given order; keys outside the order stay after, in theirs. */
export function ordered<T extends object>(rec: T, order: readonly string[]): T {
  const src = rec as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of order) if (src[k] !== undefined) out[k] = src[k];
  for (const k of Object.keys(src)) if (!(k in out) && src[k] !== undefined) out[k] = src[k];
  return out as T;
}

/** Appends a key to a JSON path: `$.a`, `$["wd-x"]`, `$[3]`. */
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
  problems: string[];
}

const PLAIN = /^-?(0|[1-9]\d*)(\.\d+)?$/;

/** Parses JSON text, noting whitespace, exponents and repeated keys against the path they occur at. */
export function parseStrict(text: string): Parsed {
  const keyOrder = new WeakMap<object, string[]>();
  const problems: string[] = [];
  let i = 0;
  let spaces = 0;
  let firstSpace = "";

  const fail = (path: string, what: string): never => {
    throw new Error(`${path}: ${what} at offset ${i}`);
  };
  const skip = (path: string) => {
    const start = i;
    while (i < text.length && " \t\n\r".includes(text[i])) i++;
    if (i > start && spaces++ === 0) firstSpace = path;
  };
  const value = (path: string): unknown => {
    skip(path);
    const c = text[i];
    if (c === "{") {
      i++;
      const obj: Record<string, unknown> = Object.create(null);
      const keys: string[] = [];
      skip(path);
      if (text[i] === "}") {
        i++;
        keyOrder.set(obj, keys);
        return obj;
      }
      for (;;) {
        skip(path);
        if (text[i] !== '"') fail(path, "expected a key");
        const key = str(path);
        const p = at(path, key);
        skip(p);
        if (text[i++] !== ":") fail(p, "expected ':'");
        if (keys.includes(key)) problems.push(`${p}: key written twice`);
        else keys.push(key);
        obj[key] = value(p);
        skip(p);
        const d = text[i++];
        if (d === "}") break;
        if (d !== ",") fail(p, "expected ',' or '}'");
      }
      keyOrder.set(obj, keys);
      return obj;
    }
    if (c === "[") {
      i++;
      const arr: unknown[] = [];
      skip(path);
      if (text[i] === "]") {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(at(path, arr.length)));
        skip(path);
        const d = text[i++];
        if (d === "]") break;
        if (d !== ",") fail(path, "expected ',' or ']'");
      }
      return arr;
    }
    if (c === '"') return str(path);
    for (const [word, v] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 40));
    if (!m) return fail(path, "unexpected character");
    i += m[0].length;
    if (!PLAIN.test(m[0])) problems.push(`${path}: ${m[0]} is not a plain decimal number`);
    return Number(m[0]);
  };
  const str = (path: string): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    if (i >= text.length) fail(path, "unterminated text");
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };

  const root = value("$");
  skip("$");
  if (i < text.length) fail("$", "text after the end of the value");
  if (spaces > 0)
    problems.unshift(`${firstSpace}: whitespace in ${spaces} place(s); the file is written without any`);
  return { value: root, keyOrder, problems };
}
