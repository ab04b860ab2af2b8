import { cp, mkdtemp, readFile, rm, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "./build.ts";
import { checkDir, readTable, tableProblems, vocabularyProblems } from "./check.ts";
import { pictureFor } from "./query.ts";
import { ART_ROWS } from "./table.ts";
import { VOCABULARY_ENTRIES } from "./vocabulary.ts";

let root: string;
let built: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "art-check-"));
  built = join(root, "built");
  await build(built);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

type Rows = { key: string; tint: string; words: string[] }[];

/** A copy of the built package with one thing broken. */
async function brokenCopy(name: string, breakIt: (dir: string) => Promise<void>): Promise<string> {
  const dir = join(root, name.replace(/\W+/g, "-"));
  await cp(built, dir, { recursive: true });
  await breakIt(dir);
  return dir;
}

const editRows = (edit: (rows: Rows) => unknown) => async (dir: string) => {
  const file = join(dir, "brain/art.json");
  const rows = JSON.parse(await readFile(file, "utf8")) as Rows;
  const result = edit(rows) ?? rows;
  await writeFile(file, JSON.stringify(result));
};

const editFile = (path: string, edit: (bytes: Buffer) => Buffer | string) => async (dir: string) => {
  await writeFile(join(dir, path), edit(await readFile(join(dir, path))));
};

describe("checkDir", () => {
  it("passes the built package", async () => {
    expect(await checkDir(built)).toEqual([]);
  });

  it.each<[string, (dir: string) => Promise<void>, string[]]>([
    [
      "a lower-case tint",
      editRows((r) => {
        r[3].tint = "#fbefd8";
      }),
      ["brain/art.json[3].tint: must be # and six upper-case hexadecimal digits"],
    ],
    [
      "a dark tint",
      editRows((r) => {
        r[1].tint = "#336699";
      }),
      ["brain/art.json[1].tint: #336699 is not pale"],
    ],
    [
      "two rows swapped",
      editRows((r) => {
        [r[0], r[1]] = [r[1], r[0]];
      }),
      ['brain/art.json[1].key: "pill" must come before "water"'],
    ],
    [
      "a row removed",
      editRows((r) => r.filter((x) => x.key !== "tea")),
      ["brain/art.json: 158 rows, must be 159", 'brain/art.json: row "tea" is missing (belongs at [12])'],
    ],
    [
      "an unknown key that names an object property",
      editRows((r) => {
        r[4].key = "constructor";
      }),
      [
        'brain/art.json[4].key: "constructor" is not a row of the table',
        'brain/art.json: row "run" is missing (belongs at [4])',
      ],
    ],
    [
      "a repeated key",
      editRows((r) => {
        r[5].key = "pill";
      }),
      [
        'brain/art.json[5].key: "pill" repeats brain/art.json[0]',
        'brain/art.json: row "book" is missing (belongs at [5])',
      ],
    ],
    [
      "fields out of order and one too many",
      editRows((r) => {
        r[2] = { words: r[2].words, key: r[2].key, tint: r[2].tint, extra: 1 } as unknown as Rows[number];
      }),
      [
        "brain/art.json[2]: fields must be exactly key, tint, words in this order, found words, key, tint, extra",
      ],
    ],
    [
      "fourteen words",
      editRows((r) => {
        r[17].words.push("یک");
      }),
      ["brain/art.json[17].words: 14 entries, at most 13"],
    ],
    [
      "an English word in capitals, a repeat and a stray space",
      editRows((r) => {
        r[0].words = ["قرص", "قرص", "Pill", "دارو "];
      }),
      [
        'brain/art.json[0].words[1]: "قرص" repeats brain/art.json[0].words[0]',
        'brain/art.json[0].words[2]: "Pill"',
        "brain/art.json[0].words[3]:",
      ],
    ],
    [
      "a word for star",
      editRows((r) => {
        r[157].words = ["ستاره"];
      }),
      ["brain/art.json[157].words: row star must hold exactly []"],
    ],
    ["not an array", editRows(() => ({ rows: [] })), ["brain/art.json: must be a JSON array of rows"]],
    [
      "not JSON",
      editFile("brain/art.json", () => '[{"key":"pill",'),
      ["brain/art.json[0].key: not valid JSON: the text ends before the value does (line 1, column 16)"],
    ],
    ["the table missing", (dir) => unlink(join(dir, "brain/art.json")), ["brain/art.json: missing"]],
    ["a picture missing", (dir) => unlink(join(dir, "art/pill.png")), ["art/pill.png: missing"]],
    [
      "a picture without a row",
      (dir) => cp(join(dir, "art/pill.png"), join(dir, "art/pills.png")),
      ["art/pills.png: not one of the set's pictures"],
    ],
    [
      "a picture cut short",
      editFile("art/water.png", (b) => b.subarray(0, 2000)),
      ["art/water.png: PNG picture cut short"],
    ],
    [
      "a picture that is text",
      editFile("art/ui-chat.png", () => "hello"),
      ["art/ui-chat.png: not a PNG picture"],
    ],
    [
      "a licence line with the wrong address",
      editFile("art/LICENSE-ART.txt", (b) => b.toString().replace("fluentui-system-icons", "icons")),
      ["art/LICENSE-ART.txt: line 2: must end with https://github.com/microsoft/fluentui-system-icons"],
    ],
    [
      "a licence of one line",
      editFile("art/LICENSE-ART.txt", (b) => b.toString().split("\n")[0]),
      ["art/LICENSE-ART.txt: 1 lines, must begin with 2"],
    ],
    [
      "a licence without the icons' copyright or the emoji's terms",
      editFile("art/LICENSE-ART.txt", (b) => {
        const text = b.toString().replace("Copyright (c) 2020 Microsoft Corporation\n", "");
        return text.replace("free of charge", "for a fee");
      }),
      [
        `art/LICENSE-ART.txt: must carry Fluent UI System Icons's "Copyright (c) 2020 Microsoft Corporation"`,
        "art/LICENSE-ART.txt: must carry the MIT License's terms in full once per source set (2), found 1",
      ],
    ],
  ])("names the place of %s", async (name, breakIt, expected) => {
    const problems = await checkDir(await brokenCopy(name, breakIt));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => {
      expect(problems[i].startsWith(start), `${problems[i]} should start with ${start}`).toBe(true);
    });
  });

  it("reads the built table into rows that answer queries like the source", async () => {
    const rows = readTable(await readFile(join(built, "brain/art.json"), "utf8"));
    expect(rows).toEqual(ART_ROWS.map(({ key, tint, words }) => ({ key, tint, words })));
    for (const text of ["آمپول", "کارت بانکی", "medal", "meditation"]) {
      expect(pictureFor(text, rows)?.key).toBe(pictureFor(text)?.key);
    }
    expect(() => readTable("[]")).toThrow(/brain\/art.json: 0 rows/);
    expect(tableProblems(null)[0]).toMatch(/^brain\/art.json: must be a JSON array/);
  });
});

describe("vocabulary check", () => {
  type Vocabulary = { key: string; words: string[]; setting: string[] }[];
  const fresh = (): Vocabulary => JSON.parse(JSON.stringify(VOCABULARY_ENTRIES));
  const at = (v: Vocabulary, key: string) => v.findIndex((r) => r.key === key);

  it("passes the vocabulary the build writes", async () => {
    expect(
      vocabularyProblems(JSON.parse(await readFile(join(built, "brain/vocabulary.json"), "utf8"))),
    ).toEqual([]);
  });

  it.each<[string, (v: Vocabulary) => unknown, string[]]>([
    [
      "a word that points at a second picture, in another spelling",
      (v) => {
        v[at(v, "tooth")].words.push("داروخونه".replace("خونه", "\u200Cخونه"));
        v[at(v, "pill")].words.push("داروخونه");
      },
      [
        `brain/vocabulary.json[${at(fresh(), "tooth")}].words[${fresh()[at(fresh(), "tooth")].words.length}]: "دارو\u200Cخونه" stands already at brain/vocabulary.json[0].words[${fresh()[0].words.length}]`,
      ],
    ],
    [
      "a word of the table",
      (v) => {
        v[at(v, "pill")].setting.push("ويتامين");
      },
      [`brain/vocabulary.json[0].setting[`],
    ],
    [
      "a key that is no row, one the app names itself, a row out of order",
      (v) => {
        v[0].key = "pills";
        v[1].key = "star";
        [v[2], v[3]] = [v[3], v[2]];
      },
      [
        'brain/vocabulary.json[0].key: "pills" is not a row of brain/art.json',
        'brain/vocabulary.json[1].key: "star" is a row the app names itself',
        "brain/vocabulary.json[3].key:",
      ],
    ],
    [
      "a row without words, fields out of order, a word too long to be found",
      (v) => {
        v[0] = { key: "pill", words: [], setting: [] };
        v[1] = { setting: [], key: v[1].key, words: ["یک دو سه چهار"] } as unknown as Vocabulary[number];
      },
      [
        "brain/vocabulary.json[0]: holds no words",
        "brain/vocabulary.json[1]: fields must be exactly key, words, setting in this order",
        'brain/vocabulary.json[1].words[0]: "یک دو سه چهار" has more than 3 words',
      ],
    ],
    ["not an array", () => ({}), ["brain/vocabulary.json: must be a JSON array of rows"]],
  ])("names the place of %s", (_, edit, expected) => {
    const v = fresh();
    const problems = vocabularyProblems(edit(v) ?? v);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => {
      expect(problems[i].startsWith(start), `${problems[i]} should start with ${start}`).toBe(true);
    });
  });

  it("is part of the package check", async () => {
    const dir = await brokenCopy("vocabulary missing", (d) => unlink(join(d, "brain/vocabulary.json")));
    expect(await checkDir(dir)).toEqual(["brain/vocabulary.json: missing"]);
  });
});
