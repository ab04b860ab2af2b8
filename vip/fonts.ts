// The page's own three font faces, carried inside the page. Start-up waits for all three.

/** Each face with a sample of the text it serves, as the platform's font loader takes them. */
export const FONT_PROBES = [
  ["700 40px VzA", "سارا"],
  ["400 20px VzA", "سارا"],
  ["700 20px VzL", "VIP GOLDEN TICKET No."],
] as const;

/** Resolves when every face has loaded; rejects when one fails or no face answers a probe. */
export async function fontsReady(fonts: FontFaceSet): Promise<void> {
  const found = await Promise.all(FONT_PROBES.map(([font, sample]) => fonts.load(font, sample)));
  for (const [i, faces] of found.entries()) {
    if (!faces.some((f) => f.status === "loaded")) throw new Error(`font failed: ${FONT_PROBES[i][0]}`);
  }
}
