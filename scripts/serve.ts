// `npm start`: builds dist/, then serves the review site: an index of every preview page
// (any avatar/preview/*.html, vip/preview/*.html or data/*/preview/*.html) through Vite, and the
// built package itself, byte for byte, under /dist/.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve } from "node:path";
import { createServer } from "vite";
import { buildAll, ROOT } from "./build.ts";
import { readArgs, runTool } from "./cli.ts";
import { listFiles } from "./files.ts";
import { CONTENT_TYPES, contentType, fileBelow } from "./static-files.ts";

const DIST = resolve(ROOT, "dist");

const escapeHtml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");

export async function previewPages(): Promise<{ path: string; title: string }[]> {
  const pages: { path: string; title: string }[] = [];
  for (const area of ["avatar", "vip", "data"]) {
    for (const f of await listFiles(join(ROOT, area))) {
      if (!/(^|\/)preview\/[^/]+\.html$/.test(f)) continue;
      const html = await readFile(join(ROOT, area, f), "utf8");
      const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? f;
      pages.push({ path: `/${area}/${f}`, title });
    }
  }
  return pages;
}

async function indexPage(): Promise<string> {
  const pages = await previewPages();
  const built = (await listFiles(DIST)).filter(
    (f) => /\.(css|html|js|json|txt)$/.test(f) && !f.startsWith("art/"),
  );
  const li = (href: string, text: string) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>Tavaro review</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem}a{color:#6b3fd4}</style>
</head><body><h1>Tavaro review</h1><h2>Preview pages</h2><ul>${pages.map((p) => li(p.path, p.title)).join("")}</ul>
<h2>Built package (dist/)</h2><ul>${built.map((f) => li(`/dist/${f}`, f)).join("")}</ul></body></html>`;
}

async function serveDist(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const url = new URL(req.url ?? "/", "http://localhost");
  if (url.pathname === "/" || url.pathname === "/index.html") {
    res.setHeader("content-type", CONTENT_TYPES[".html"]);
    res.end(await indexPage());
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
  const file = fileBelow(DIST, url.pathname.slice("/dist/".length));
  if (!file) return next();
  try {
    const body = await readFile(file);
    res.setHeader("content-type", contentType(extname(file)));
    res.end(body);
  } catch {
    next();
  }
}

export const USAGE = `usage: npm start [-- --help]

Builds the package into dist/, then serves the review site on 127.0.0.1, port 5173 or the one
in the PORT variable (PORT=8080 npm start): an index of every preview page, served through
Vite, and the built package itself, byte for byte, under /dist/. Runs until stopped (Ctrl-C).
`;

async function serve(): Promise<void> {
  await buildAll(DIST);
  const server = await createServer({
    root: ROOT,
    configFile: false,
    appType: "mpa",
    logLevel: "warn",
    server: { port: Number(process.env.PORT) || 5173, host: "127.0.0.1" },
    plugins: [
      {
        name: "tavaro-review",
        configureServer(s) {
          s.middlewares.use((req, res, next) => {
            serveDist(req, res, next).catch(next);
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
  console.log(`Tavaro review site: ${address}`);
}

if (import.meta.filename === process.argv[1]) {
  await runTool(
    {
      command: "npm start --",
      usage: USAGE,
      parse(args) {
        const { positionals } = readArgs(args, {});
        if (positionals.length > 0) throw new Error(`unknown argument: ${positionals[0]}`);
      },
      run: serve,
    },
    process.argv.slice(2),
  );
}
