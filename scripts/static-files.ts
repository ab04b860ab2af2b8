// Serving files of the built package to a browser: the content type of each kind the package
// holds, and the file an address names below a folder, never outside it.
import { join, normalize, resolve, sep } from "node:path";

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".md": "text/plain; charset=utf-8",
  ".mts": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".ts": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
};

/** The content type of a file by its extension (".png"); unknown kinds as plain bytes. */
export const contentType = (ext: string): string => CONTENT_TYPES[ext] ?? "application/octet-stream";

/**
 * The file that the address path `path` (percent-encoded, relative to `dir`) names below `dir`;
 * null when it cannot be decoded or reaches outside `dir`, a sibling whose name starts alike included.
 */
export function fileBelow(dir: string, path: string): string | null {
  const root = resolve(dir);
  let file: string;
  try {
    file = normalize(join(root, decodeURIComponent(path)));
  } catch {
    return null;
  }
  return file.startsWith(root + sep) ? file : null;
}
