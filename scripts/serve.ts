// `npm start`: builds dist/, then serves the review site (`review-site.ts`): an index of every
// preview page through Vite, and the built package itself, byte for byte, under /dist/.
import { resolve } from "node:path";
import { buildAll, ROOT } from "./build.ts";
import { readArgs, runTool } from "./cli.ts";
import { reviewServer } from "./review-site.ts";

const DIST = resolve(ROOT, "dist");

export const USAGE = `usage: npm start [-- --help]

Builds the package into dist/, then serves the review site on 127.0.0.1, port 5173 or the one
in the PORT variable (PORT=8080 npm start): an index of every preview page, served through
Vite, and the built package itself, byte for byte, under /dist/. Runs until stopped (Ctrl-C).
`;

async function serve(): Promise<void> {
  await buildAll(DIST);
  const server = await reviewServer(ROOT, DIST, Number(process.env.PORT) || 5173);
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
