// `npm start`: builds dist/, then serves the review site (`review-site.ts`): an index of every
// preview page through Vite, and the built package itself, byte for byte, under /dist/.
import { resolve } from "node:path";
import { buildAll, ROOT } from "./build.ts";
import { reviewServer } from "./review-site.ts";

const DIST = resolve(ROOT, "dist");

await buildAll(DIST);
const server = await reviewServer(ROOT, DIST, Number(process.env.PORT) || 5173);
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`Tavaro review site: ${address}`);
