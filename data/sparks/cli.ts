// This folder's subcommands:
//   `data sparks --at <ISO date-time with offset>`: prints the JSON array of the ids of the sparks that fit.
//   `data lunar <month>-<day> <Persian year>`: prints the days on which that lunar day falls in Iran in
//   that Persian year, one a line, as the Persian and then the Gregorian date, both YYYY-MM-DD; no line
//   when the day falls on none (the 30th of a month that has 29 days both times).
import { parseMoment } from "./calendar.ts";
import { dayText } from "./days.ts";
import { sparksFitting } from "./fit.ts";
import { daysOfLunarDay } from "./lunar.ts";

const USAGE = "usage: data sparks --at <ISO date-time with offset, e.g. 2025-03-20T18:00:00+03:30>";
const LUNAR_USAGE = "usage: data lunar <lunar month>-<day> <Persian year>, e.g. data lunar 6-20 1404";

/** The value of `--at`, given as `--at VALUE` or `--at=VALUE`; undefined when absent or repeated. */
function atArgument(args: readonly string[]): string | undefined {
  if (args.length === 2 && args[0] === "--at") return args[1];
  if (args.length === 1 && args[0].startsWith("--at=")) return args[0].slice("--at=".length);
  return undefined;
}

/** Runs `data sparks`; returns the exit code. */
export async function run(args: string[]): Promise<number> {
  const at = atArgument(args);
  if (at === undefined) {
    console.error(USAGE);
    return 2;
  }
  let ids: number[];
  try {
    ids = sparksFitting(parseMoment(at)).map((s) => s.id);
  } catch (e) {
    console.error(`data sparks: ${(e as Error).message}`);
    return 2;
  }
  console.log(JSON.stringify(ids));
  return 0;
}

const LUNAR_DAY = /^(\d{1,2})-(\d{1,2})$/;
const YEAR = /^\d{1,4}$/;

/** Runs `data lunar`; returns the exit code. */
export async function runLunar(args: string[]): Promise<number> {
  if (args.length !== 2) {
    console.error(LUNAR_USAGE);
    return 2;
  }
  const [dayArg, yearArg] = args;
  const day = LUNAR_DAY.exec(dayArg);
  if (day === null) {
    console.error(`data lunar: not a lunar month-day: ${JSON.stringify(dayArg)} (expected e.g. 6-20)`);
    return 2;
  }
  if (!YEAR.test(yearArg)) {
    console.error(`data lunar: not a Persian year: ${JSON.stringify(yearArg)} (expected e.g. 1404)`);
    return 2;
  }
  let lines: string[];
  try {
    const days = daysOfLunarDay({ month: Number(day[1]), day: Number(day[2]) }, Number(yearArg));
    lines = days.map((d) => `${dayText("persian", d)} ${dayText("gregory", d)}`);
  } catch (e) {
    console.error(`data lunar: ${(e as Error).message}`);
    return 2;
  }
  for (const line of lines) console.log(line);
  return 0;
}
