// Drives WebKitGTK (Debian's webkit2gtk-driver) over the W3C WebDriver protocol with plain HTTP, on
// a virtual display of its own: WebKitGTK has no headless mode, and iPhones show the page in WebKit.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import type { Readable } from "node:stream";

/** The virtual screen: wide enough for every window the tests open. */
const SCREEN = "1600x1200x24";
const START_MS = 20_000;
/** Scripts may wait long: WebKit under a virtual display bakes the film's set in seconds. */
const SCRIPT_MS = 180_000;

export interface WebKit {
  /** WebKit's version, as its driver reports it */
  version: string;
  /**
   * Runs `body` as the body of a function in the current page or frame, with `args` as its
   * arguments; a promise it returns is awaited. Only JSON-like values cross in either direction.
   */
  run<T = unknown>(body: string, ...args: unknown[]): Promise<T>;
  /** Opens an address in the window and waits for its load event. */
  go(url: string): Promise<void>;
  /** Sets the window's outer size. */
  resize(width: number, height: number): Promise<void>;
  /** Directs scripts and input into the page's n-th frame, or back to the top page with null. */
  frame(n: number | null): Promise<void>;
  /** A real click on the first element that the CSS selector picks, as the driver clicks. */
  click(selector: string): Promise<void>;
  /** A real pointer press and release at a point of the current top page's viewport. */
  tap(x: number, y: number): Promise<void>;
  /** Ends the session, the driver and the display. */
  close(): Promise<void>;
}

interface Reply {
  value: unknown;
}

/** A free TCP port on the loopback interface, as the system hands one out. */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const address = server.address();
  server.close();
  if (address === null || typeof address === "string") throw new Error("no free port");
  return address.port;
}

function exited(child: ChildProcess, what: string, log: () => string): Promise<never> {
  return new Promise((_, reject) => {
    child.once("error", (e: NodeJS.ErrnoException) =>
      reject(
        new Error(
          e.code === "ENOENT"
            ? `${what} not found: install Debian's webkit2gtk-driver and xvfb, as .ci/run does`
            : `${what}: ${e.message}`,
        ),
      ),
    );
    child.once("exit", (code, signal) => reject(new Error(`${what} ended (${code ?? signal}): ${log()}`)));
  });
}

function collect(stream: Readable | null): () => string {
  let text = "";
  stream?.on("data", (chunk: Buffer) => {
    text = (text + chunk.toString("utf8")).slice(-2000);
  });
  return () => text.trim();
}

function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Starts Xvfb on a display number it picks itself (-displayfd), so parallel runs never collide. */
async function virtualDisplay(): Promise<{ display: string; child: ChildProcess }> {
  const child = tied(
    spawn("Xvfb", ["-displayfd", "3", "-nolisten", "tcp", "-noreset", "-screen", "0", SCREEN], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    }),
  );
  const log = collect(child.stderr);
  const fd = child.stdio[3] as Readable;
  const number = new Promise<string>((resolve) => {
    let text = "";
    fd.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      if (text.includes("\n")) resolve(text.trim());
    });
  });
  try {
    const gone = exited(child, "Xvfb", log);
    // its end after start-up is the close's doing
    gone.catch(() => {});
    const n = await within(START_MS, "Xvfb", Promise.race([number, gone]));
    return { display: `:${n}`, child };
  } catch (e) {
    child.kill();
    throw e;
  }
}

/** Ends the child with this process too, should a run end without closing it. */
function tied(child: ChildProcess): ChildProcess {
  const end = () => child.kill();
  process.once("exit", end);
  child.once("exit", () => process.off("exit", end));
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = once(child, "exit");
  child.kill("SIGTERM");
  const late = setTimeout(() => child.kill("SIGKILL"), 5000);
  await gone;
  clearTimeout(late);
}

/**
 * What the driver's environment sets, and why. Without a GPU (a virtual display) WebKitGTK's
 * compositor hands its frames over as DMA buffers drawn by Mesa's software GL (llvmpipe), whose
 * threads race on that path: the web process dies with SIGSEGV on its compositor thread seconds into
 * a viewing, the sooner the more the page draws. With the DMA-buffer renderer off the compositor
 * shares plain memory instead; canvases still draw through GL, at full frame rate, steadily. Phones
 * draw through their own GPU drivers and never take that path.
 */
export const RIG_ENV: Readonly<Record<string, string>> = { WEBKIT_DISABLE_DMABUF_RENDERER: "1" };

/** The rig's settings as one line, for a run's output. */
export const RIG = Object.entries(RIG_ENV)
  .map(([k, v]) => `${k}=${v}`)
  .join(" ");

export interface WebKitOptions {
  /**
   * Draw canvases through GL, as WebKitGTK does by default and as the tests run it (true unless
   * given); false draws them on the CPU.
   */
  accelerated?: boolean;
  /** more of the browser's settings, as MiniBrowser's options ("--name=value") */
  settings?: readonly string[];
}

/** Launches WebKit: a virtual display, WebKitWebDriver on a free loopback port, one session. */
export async function launchWebKit(options: WebKitOptions = {}): Promise<WebKit> {
  const args = [
    ...((options.accelerated ?? true) ? [] : ["--enable-2d-canvas-acceleration=false"]),
    ...(options.settings ?? []),
  ];
  const screen = await virtualDisplay();
  let driver: ChildProcess | undefined;
  try {
    const port = await freePort();
    driver = tied(
      spawn("WebKitWebDriver", [`--port=${port}`, "--host=local"], {
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, ...RIG_ENV, DISPLAY: screen.display, NO_AT_BRIDGE: "1", WAYLAND_DISPLAY: "" },
      }),
    );
    const errors = collect(driver.stderr);
    const said = collect(driver.stdout);
    // the browser's own messages come out through its driver
    const log = () => [said(), errors()].filter(Boolean).join("\n").slice(-1200);
    const base = `http://127.0.0.1:${port}`;
    const down = exited(driver, "WebKitWebDriver", log);
    down.catch(() => {});

    const send = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const res = await fetch(base + path, {
        method,
        headers: { "content-type": "application/json; charset=utf-8" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const reply = (await res.json()) as Reply;
      if (!res.ok) {
        const v = reply.value as { error?: string; message?: string } | null;
        const tail = log();
        throw new Error(
          `WebKit ${method} ${path}: ${v?.error ?? res.status}: ${v?.message ?? ""}${tail ? `\n${tail}` : ""}`,
        );
      }
      return reply.value;
    };

    const until = Date.now() + START_MS;
    for (;;) {
      const ready = await send("GET", "/status").then(
        (v) => (v as { ready?: boolean }).ready === true,
        () => false,
      );
      if (ready) break;
      if (Date.now() > until) throw new Error(`WebKitWebDriver did not come up: ${log()}`);
      await Promise.race([new Promise((done) => setTimeout(done, 50)), down]);
    }

    const created = (await Promise.race([
      send("POST", "/session", {
        capabilities: { alwaysMatch: { "webkitgtk:browserOptions": { args: ["--automation", ...args] } } },
      }),
      down,
    ])) as { sessionId: string; capabilities: { browserVersion: string } };
    const at = `/session/${created.sessionId}`;
    await send("POST", `${at}/timeouts`, { script: SCRIPT_MS, pageLoad: SCRIPT_MS });
    const owned = driver;

    return {
      version: created.capabilities.browserVersion,
      async run<T>(body: string, ...args: unknown[]) {
        // The answer crosses as JSON text of its own: the driver fails to read some results back
        // ("Could not parse script result"), text never.
        const script = `return Promise.resolve((function () {\n${body}\n}).apply(null, arguments)).then((v) => JSON.stringify(v === undefined ? null : v));`;
        const text = (await send("POST", `${at}/execute/sync`, { script, args })) as string;
        return JSON.parse(text) as T;
      },
      async go(url) {
        await send("POST", `${at}/url`, { url });
      },
      async resize(width, height) {
        await send("POST", `${at}/window/rect`, { width, height });
      },
      async frame(n) {
        await send("POST", n === null ? `${at}/frame/parent` : `${at}/frame`, n === null ? {} : { id: n });
      },
      async click(selector) {
        const found = (await send("POST", `${at}/element`, {
          using: "css selector",
          value: selector,
        })) as Record<string, string>;
        await send("POST", `${at}/element/${Object.values(found)[0]}/click`, {});
      },
      async tap(x, y) {
        await send("POST", `${at}/actions`, {
          actions: [
            {
              type: "pointer",
              id: "finger",
              parameters: { pointerType: "mouse" },
              actions: [
                { type: "pointerMove", x: Math.round(x), y: Math.round(y), origin: "viewport" },
                { type: "pointerDown", button: 0 },
                { type: "pointerUp", button: 0 },
              ],
            },
          ],
        });
      },
      async close() {
        await send("DELETE", at).catch(() => {});
        await stop(owned);
        await stop(screen.child);
      },
    };
  } catch (e) {
    if (driver) await stop(driver);
    await stop(screen.child);
    throw e;
  }
}
