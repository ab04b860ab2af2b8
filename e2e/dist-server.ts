// The built package served read-only on the loopback interface, with a blank host page beside it,
// for browsers whose driver cannot run a script in a page before the page's own: the host holds
// the page in a frame and sets what the app would have set on the frame's window first.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname } from "node:path";
import { CONTENT_TYPES, contentType, fileBelow } from "../scripts/static-files.ts";

/** The host page: nothing but a body to hold frames, and no policy, so the driver's scripts run. */
export const HOST_PATH = "/host.html";
export const HOST =
  '<!doctype html><html><head><meta charset="utf-8"><title>host</title><link rel="icon" href="data:,"></head><body style="margin:0">';

export interface DistServer {
  /** the server's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** every path asked for, in order */
  asked: string[];
  close(): Promise<void>;
}

/** Serves the files below `dir` (GET only) and the host page, on 127.0.0.1 at a free port. */
export async function serveDist(dir: string): Promise<DistServer> {
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    asked.push(path);
    const answer = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
      res.end(body);
    };
    if (req.method !== "GET") return answer(405, CONTENT_TYPES[".txt"], "GET only");
    if (path === HOST_PATH) return answer(200, CONTENT_TYPES[".html"], HOST);
    const file = fileBelow(dir, path);
    if (!file) return answer(404, CONTENT_TYPES[".txt"], "not found");
    readFile(file).then(
      (body) => answer(200, contentType(extname(file)), body),
      () => answer(404, CONTENT_TYPES[".txt"], "not found"),
    );
  });
  server.listen(0, "127.0.0.1");
  await new Promise<void>((done, fail) => {
    server.once("listening", done);
    server.once("error", fail);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
