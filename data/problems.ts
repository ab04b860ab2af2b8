// A list of problem lines that stays small however broken a file is: a file of millions of faults
// must still end in a report a person can read, and in memory the tool can hold.

/** The report's length for one file; beyond it the problems are only counted. */
export const SHOWN = 20;

/** Problem lines as a check finds them: the first `keep` are kept, the rest only counted. */
export interface Problems {
  readonly lines: string[];
  /** How many were found beyond the kept lines. */
  readonly more: number;
  push(...found: string[]): void;
}

export function problems(keep = Number.POSITIVE_INFINITY): Problems {
  const lines: string[] = [];
  let more = 0;
  return {
    lines,
    get more() {
      return more;
    },
    push(...found) {
      for (const line of found) {
        if (lines.length < keep) lines.push(line);
        else more++;
      }
    },
  };
}

/** The kept lines, then one line that tells how many more there are, starting with where they are. */
export function reported(found: Problems, where: string): string[] {
  if (found.more === 0) return [...found.lines];
  const plural = found.more === 1 ? "problem" : "problems";
  return [...found.lines, `${where}: ${found.more} more ${plural} not shown`];
}

/**
 * A found value as a problem line quotes it: its JSON text, cut short after `room` characters so
 * that a line stays a line however large the value.
 */
export function quote(value: unknown, room = 60): string {
  if (typeof value === "number" || typeof value === "boolean" || value === null) return String(value);
  if (typeof value !== "object") {
    const short = typeof value === "string" && value.length > room ? `${value.slice(0, room)}…` : value;
    return JSON.stringify(short) ?? String(value);
  }
  let out = "";
  // Each call writes at least one character before it goes deeper, so the depth stays within `room`.
  const put = (v: unknown): boolean => {
    if (out.length > room) return false;
    if (Array.isArray(v)) {
      out += "[";
      for (let k = 0; k < v.length; k++) {
        if (k > 0) out += ",";
        if (!put(v[k])) return false;
      }
      out += "]";
    } else if (typeof v === "object" && v !== null) {
      out += "{";
      let first = true;
      for (const k in v) {
        if (!Object.hasOwn(v, k)) continue;
        out += `${first ? "" : ","}${JSON.stringify(k.length > room ? k.slice(0, room + 1) : k)}:`;
        first = false;
        if (!put((v as Record<string, unknown>)[k])) return false;
      }
      out += "}";
    } else {
      const short = typeof v === "string" && v.length > room ? v.slice(0, room + 1) : v;
      out += JSON.stringify(short) ?? String(v);
    }
    return out.length <= room;
  };
  return put(value) ? out : `${out.slice(0, room)}…`;
}

/** A list of names for a problem line: the first few, then how many there are in all. */
export function listed(names: readonly string[], first = 8): string {
  return names.length <= first
    ? names.join(", ")
    : `${names.slice(0, first).join(", ")}, … (${names.length} in all)`;
}
