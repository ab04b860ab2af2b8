import { execFileSync, spawn } from "node:child_process";
import { closeSync, openSync } from "node:fs";
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build as buildArt } from "./art/build.ts";
import { build as buildSparks } from "./sparks/build.ts";
import { build as buildWorld } from "./world/build.ts";

const CLI = resolve(import.meta.dirname, "cli.ts");

interface Ran {
  status: number | null;
  out: string[];
  err: string[];
}

const linesOf = (text: string) => (text === "" ? [] : text.replace(/\n$/, "").split("\n"));

/**
 * Runs the data tool as a user would. As root, `boundByModes` drops the two capabilities that let
 * root read past file modes, so an unreadable file is unreadable to it too; it stays root, so it
 * can still read a checkout that other users cannot enter. `stdin` and `stdout` name files to
 * read from and write to in place of pipes.
 */
function data(
  args: string[],
  options: { input?: string; boundByModes?: boolean; stdin?: string; stdout?: string } = {},
): Promise<Ran> {
  const node = [process.execPath, "--import", "tsx", CLI, ...args];
  const command =
    options.boundByModes && process.getuid?.() === 0
      ? ["setpriv", "--bounding-set=-dac_override,-dac_read_search", "--", ...node]
      : node;
  const fds = [
    options.stdin && openSync(options.stdin, "r"),
    options.stdout && openSync(options.stdout, "w"),
  ];
  return new Promise((done, fail) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: resolve(import.meta.dirname, ".."),
      stdio: [fds[0] || "pipe", fds[1] || "pipe", "pipe"],
    });
    for (const fd of fds) if (fd) closeSync(fd);
    let out = "";
    let err = "";
    child.stdout?.on("data", (b) => (out += b));
    child.stderr?.on("data", (b) => (err += b));
    child.on("error", fail);
    child.on("close", (status) => done({ status, out: linesOf(out), err: linesOf(err) }));
    child.stdin?.end(options.input ?? "");
  });
}

let root: string;
let built: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "data-cli-"));
  built = join(root, "built");
  await Promise.all([buildWorld(built), buildArt(built), buildSparks(built)]);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe.concurrent("the data tool", () => {
  it("prints its usage for --help and exits 0", async () => {
    const ran = await data(["--help"]);
    expect(ran.status).toBe(0);
    expect(ran.err).toEqual([]);
    expect(ran.out[0]).toMatch(/^usage: data /);
    expect(ran.out.join("\n")).toMatch(/data validate \[dir\] .*default: dist, which npm run build writes/);
  });

  it.each([
    ["validate", /^usage: data validate \[dir\]$/],
    ["sparks", /^usage: data sparks --at /],
    ["art", /^usage: data art \["<text>"\]$/],
    ["anim", /^usage: data anim <name> <seconds>/],
  ])("prints the usage of %s for its --help", async (command, first) => {
    const ran = await data([command, "--help"]);
    expect(ran).toMatchObject({ status: 0, err: [] });
    expect(ran.out[0]).toMatch(first);
  });

  it.each([
    [["bogus"], /^data: unknown command "bogus"; see data --help$/],
    [["validate", "a", "b"], /^data validate: one folder at most, given 2 \(see data validate --help\)$/],
    [["validate", "--deep"], /^data validate: unknown option --deep \(see data validate --help\)$/],
    [["art", "--json"], /^data art: unknown option --json; write -- before a text that starts with -/],
    [["sparks", "--at", "soon"], /^data sparks: .* \(see data sparks --help\)$/],
    [["sparks"], /^data sparks: --at is needed/],
    [["sparks", "--at"], /^data sparks: --at needs a value/],
    [["lunar", "6-20"], /^data lunar: give a lunar month-day and a Persian year, given 1/],
    [["anim", "wd__star", "soon"], /^data anim: the moment must be a finite number of seconds, not "soon"/],
    [["anim", "wd__sat", "1e300"], /^data anim: 1e300 s lies too far on for its place in the 8.8 s cycle/],
    [["anim", "wd__sat", "1e400"], /^data anim: the moment must be a finite number of seconds, not "1e400"/],
    [["anim", "wd__star", "1", "--au=0"], /^data anim: --au must be above 0/],
  ])("refuses %j in one line with a non-zero status", async (args, line) => {
    const ran = await data(args);
    expect(ran.status).toBe(2);
    expect(ran.out).toEqual([]);
    expect(ran.err).toEqual([expect.stringMatching(line)]);
  });

  it.each([[["--version"]], [["anim", "--version"]]])(
    "answers %j with the package's version",
    async (args) => {
      expect(await data(args)).toEqual({
        status: 0,
        out: [expect.stringMatching(/^tavaro-pages \d+\.\d+\.\d+$/)],
        err: [],
      });
    },
  );

  it.each([
    [["--help"]],
    [["anim", "--help"]],
    [["anim", "wd__sat", "1"]],
    [["art", "آمپول"]],
    [["validate", "BUILT"]],
  ])("says in one line that it cannot write %j to a full device", async (args) => {
    const ran = await data(
      args.map((a) => (a === "BUILT" ? built : a)),
      { stdout: "/dev/full" },
    );
    expect(ran).toEqual({
      status: 1,
      out: [],
      err: ["data: cannot write the output: no space left on device"],
    });
  });

  it.each([
    ["a folder", () => root, 2, /^data art: standard input is a folder; give texts one a line, or a text/],
    ["a line without end", () => "/dev/zero", 1, /^data art: line 1 is longer than 1048576 characters$/],
  ])("refuses %s for standard input in one line", async (_, stdin, status, line) => {
    const ran = await data(["art"], { stdin: stdin() });
    expect(ran).toEqual({ status, out: [], err: [expect.stringMatching(line)] });
  });

  it("says which files it checked in a sound package", async () => {
    const ran = await data(["validate", built]);
    expect(ran).toMatchObject({ status: 0, err: [] });
    expect(ran.out).toEqual([
      `${built}: all sound: world/world.json, brain/art.json, brain/vocabulary.json, sparks.json, art/ (219 pictures and LICENSE-ART.txt)`,
    ]);
  });

  it("points to npm run build for a folder without a build", async () => {
    const empty = join(root, "empty");
    await mkdir(empty);
    const ran = await data(["validate", empty]);
    expect(ran.status).toBe(2);
    expect(ran.err).toEqual([expect.stringMatching(/no built package here.*npm run build/)]);
  });

  it("ends on a FIFO and an unreadable file, naming each", async () => {
    const dir = join(root, "odd");
    await mkdir(dir);
    await mkdir(join(dir, "world"));
    execFileSync("mkfifo", [join(dir, "world/world.json")]);
    await writeFile(join(dir, "sparks.json"), "{}");
    await chmod(join(dir, "sparks.json"), 0);
    const ran = await data(["validate", dir], { boundByModes: true });
    expect(ran.status).toBe(1);
    expect(ran.out).toEqual([
      "world/world.json: a named pipe (FIFO), not a file",
      "brain/art.json: missing",
      "brain/vocabulary.json: missing",
      "art/: missing",
      "sparks.json: unreadable (permission denied)",
    ]);
  });

  it("answers texts from standard input, one JSON line each, as it answers one text", async () => {
    const texts = ["آمپول", "کارت بانکی", "", "xyz", "قرص بخورم"];
    const piped = await data(["art"], { input: `${texts.join("\n")}\n` });
    expect(piped.status).toBe(0);
    const one = await Promise.all(texts.map(async (t) => (await data(["art", t])).out[0]));
    expect(piped.out).toEqual(one);
    expect(one.slice(0, 4)).toEqual([
      expect.stringMatching(/^\{"key":"syringe","tint":"#[0-9A-F]{6}"\}$/),
      expect.stringMatching(/^\{"key":"card",/),
      "null",
      "null",
    ]);
  });
});
