// Every derived shade of a portrait is a mix of two colours written "#" and six hex digits.

const FALLBACK_CHANNELS: readonly [number, number, number] = [0x24, 0x34, 0x4d];

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

// A pair reads as the hex number its leading digits spell: "7g" is 7 and "g7" is 0. Unlike
// parseInt this accepts no sign, blank or "0x" prefix.
function readPair(text: string, at: number): number {
  const high = hexDigit(text.charCodeAt(at));
  if (high < 0) return 0;
  const low = hexDigit(text.charCodeAt(at + 1));
  return low < 0 ? high : high * 16 + low;
}

function readChannels(color: unknown): readonly [number, number, number] {
  if (typeof color !== "string") return FALLBACK_CHANNELS;
  const digits = color.replace("#", "");
  // Three-digit short forms are deliberately not expanded.
  if (digits.length < 6) return FALLBACK_CHANNELS;
  return [readPair(digits, 0), readPair(digits, 2), readPair(digits, 4)];
}

function mixChannel(from: number, to: number, amount: number): string {
  const mixed = Math.round(from + (to - from) * amount);
  const channel = Number.isNaN(mixed) ? from : Math.min(255, Math.max(0, mixed));
  return channel.toString(16).padStart(2, "0");
}

/** `from` moved toward `to` by `amount` (0 to 1), as "#" and six lower-case hex digits. */
export function mixColor(from: unknown, to: unknown, amount: number): string {
  const a = readChannels(from);
  const b = readChannels(to);
  return `#${mixChannel(a[0], b[0], amount)}${mixChannel(a[1], b[1], amount)}${mixChannel(a[2], b[2], amount)}`;
}
