// This folder's subcommands:
//   `data sparks --at <ISO date-time with offset>`: prints the JSON array of the ids of the sparks that fit.
//   `data lunar <month>-<day> <Persian year>`: prints the days on which that lunar day falls in Iran in
//   that Persian year, one a line, as the Persian and then the Gregorian date, both YYYY-MM-DD; no line
//   when the day falls on none (the 30th of a month that has 29 days both times).
import { type DataCommand, readArgs, runData, wrongArgument } from "../command.ts";
import { parseMoment } from "./calendar.ts";
import { dayText } from "./days.ts";
import { sparksFitting } from "./fit.ts";
import { daysOfLunarDay } from "./lunar.ts";

/** Runs `work`; what it throws is the user's wrong argument: a moment or a day outside the tables. */
function asked<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw wrongArgument((e as Error).message);
  }
}

export const SPARKS: DataCommand<{ at: string }> = {
  name: "sparks",
  synopsis: "data sparks --at <ISO date-time with offset>",
  summary: "the ids of the sparks that fit a moment",
  details: "Prints them as one JSON array, e.g. for data sparks --at 2025-03-20T18:00:00+03:30.",
  parse(args) {
    const { values, positionals } = readArgs(args, { at: { type: "string" } });
    if (positionals.length > 0) throw new Error(`unknown argument ${JSON.stringify(positionals[0])}`);
    if (values.at === undefined) throw new Error("--at is needed: the moment, an ISO date-time with offset");
    return { at: values.at };
  },
  async run({ at }) {
    const ids = asked(() => sparksFitting(parseMoment(at)).map((s) => s.id));
    console.log(JSON.stringify(ids));
  },
};

const LUNAR_DAY = /^(\d{1,2})-(\d{1,2})$/;
const YEAR = /^\d{1,4}$/;

export const LUNAR: DataCommand<{ month: number; day: number; year: number }> = {
  name: "lunar",
  synopsis: "data lunar <lunar month>-<day> <Persian year>",
  summary: "the Iranian dates (Persian, then Gregorian) on which that lunar day falls in that year",
  details:
    "Prints one day a line, e.g. for data lunar 6-20 1404; none when the day falls on no day that year.",
  parse(args) {
    const { positionals } = readArgs(args, {});
    if (positionals.length !== 2)
      throw new Error(`give a lunar month-day and a Persian year, given ${positionals.length}`);
    const [dayArg, yearArg] = positionals;
    const day = LUNAR_DAY.exec(dayArg);
    if (day === null)
      throw new Error(`not a lunar month-day: ${JSON.stringify(dayArg)} (expected e.g. 6-20)`);
    if (!YEAR.test(yearArg))
      throw new Error(`not a Persian year: ${JSON.stringify(yearArg)} (expected e.g. 1404)`);
    return { month: Number(day[1]), day: Number(day[2]), year: Number(yearArg) };
  },
  async run({ month, day, year }) {
    const days = asked(() => daysOfLunarDay({ month, day }, year));
    for (const d of days) console.log(`${dayText("persian", d)} ${dayText("gregory", d)}`);
  },
};

/** Runs `data sparks`; returns the exit code. */
export const run = (args: readonly string[]): Promise<number> => runData(SPARKS, args);

/** Runs `data lunar`; returns the exit code. */
export const runLunar = (args: readonly string[]): Promise<number> => runData(LUNAR, args);
