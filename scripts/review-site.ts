// The review site: an index of every preview page (any avatar/preview/*.html, vip/preview/*.html
// or data/*/preview/*.html), served with the pages' scripts through Vite, and the built package
// itself, byte for byte, under /dist/. `npm start` builds the package and serves it; the tests
// serve it on a free port.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { listFiles } from "./files.ts";
import { CONTENT_TYPES, contentType, fileBelow } from "./static-files.ts";

const AREAS = ["avatar", "vip", "data"] as const;

const escapeHtml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");

/** Every preview page below `root`, by its address on the site, with its title. */
export async function previewPages(root: string): Promise<{ path: string; title: string }[]> {
  const pages: { path: string; title: string }[] = [];
  for (const area of AREAS) {
    for (const f of await listFiles(join(root, area))) {
      if (!/(^|\/)preview\/[^/]+\.html$/.test(f)) continue;
      const html = await readFile(join(root, area, f), "utf8");
      const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? f;
      pages.push({ path: `/${area}/${f}`, title });
    }
  }
  return pages;
}

/**
 * The index: the preview pages, then every file of the built package but the pictures, which
 * the art page shows, and the pictures' folder itself.
 */
export async function indexPage(root: string, dist: string): Promise<string> {
  const pages = await previewPages(root);
  const files = await listFiles(dist);
  const pictures = files.filter((f) => f.endsWith(".png"));
  const li = (href: string, text: string, after = "") =>
    `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a>${after}</li>`;
  const built = [
    ...files.filter((f) => !f.endsWith(".png")).map((f) => li(`/dist/${f}`, f)),
    `<li><code>art/*.png</code>: ${pictures.length} pictures, shown on the icon keyword table's page</li>`,
  ];
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>Tavaro review</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem}a{color:#6b3fd4;overflow-wrap:anywhere}</style>
</head><body><h1>Tavaro review</h1><h2>Preview pages</h2><ul id="pages">${pages.map((p) => li(p.path, p.title)).join("")}</ul>
<h2>Built package (dist/)</h2><ul id="built">${built.join("")}</ul></body></html>`;
}

async function answer(
  root: string,
  dist: string,
  req: IncomingMessage,
  res: ServerResponse,
  next: () => void,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://localhost");
  if (url.pathname === "/" || url.pathname === "/index.html") {
    res.setHeader("content-type", CONTENT_TYPES[".html"]);
    res.end(await indexPage(root, dist));
    return;
  }
  // The built pages are the app's and carry no icon link; the browser's own request for one
  // gets an empty answer rather than an error.
  if (url.pathname === "/favicon.ico") {
    res.statusCode = 204;
    res.end();
    return;
  }
  if (!url.pathname.startsWith("/dist/")) return next();
  const file = fileBelow(dist, url.pathname.slice("/dist/".length));
  if (!file) return next();
  try {
    const body = await readFile(file);
    res.setHeader("content-type", contentType(extname(file)));
    res.end(body);
  } catch {
    next();
  }
}

/** The site's server for the sources in `root` and the package built in `dist`, not yet listening. */
export function reviewServer(root: string, dist: string, port: number): Promise<ViteDevServer> {
  return createServer({
    root,
    configFile: false,
    appType: "mpa",
    logLevel: "warn",
    server: { port, host: "127.0.0.1" },
    plugins: [
      {
        name: "tavaro-review",
        configureServer(s) {
          s.middlewares.use((req, res, next) => {
            answer(root, dist, req, res, next).catch(next);
          });
        },
      },
    ],
  });
}
