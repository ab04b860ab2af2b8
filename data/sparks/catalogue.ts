// The catalogue as the app receives it: the source tables of each area and kind, merged in id order.
import { DATES } from "./catalogue/dates.ts";
import type { SparkGroup } from "./catalogue/group.ts";
import { HEALTH } from "./catalogue/health.ts";
import { HOME } from "./catalogue/home.ts";
import { KEEP } from "./catalogue/keep.ts";
import { KIDS } from "./catalogue/kids.ts";
import { MEDS } from "./catalogue/meds.ts";
import { MONEY } from "./catalogue/money.ts";
import { PAPERS } from "./catalogue/papers.ts";
import { PEOPLE } from "./catalogue/people.ts";
import { PICTURE } from "./catalogue/picture.ts";
import { SELF } from "./catalogue/self.ts";
import { SHOPPING } from "./catalogue/shopping.ts";
import { THINGS } from "./catalogue/things.ts";
import { TIME } from "./catalogue/time.ts";
import { VOICE } from "./catalogue/voice.ts";
import { WORK } from "./catalogue/work.ts";
import { AREAS, type Catalogue, type Spark, VERSION } from "./model.ts";

export const GROUPS: readonly SparkGroup[] = [
  MONEY,
  PAPERS,
  HEALTH,
  MEDS,
  PEOPLE,
  DATES,
  HOME,
  SHOPPING,
  WORK,
  KIDS,
  THINGS,
  KEEP,
  SELF,
  TIME,
  PICTURE,
  VOICE,
];

/** Every spark of the source tables with its area or kind, in rising id order. */
export function sparksOf(groups: readonly SparkGroup[]): Spark[] {
  const all = groups.flatMap((g) =>
    g.sparks.map((s): Spark => ("area" in g ? { ...s, area: g.area } : { ...s, kind: g.kind })),
  );
  return all.sort((a, b) => a.id - b.id);
}

export const CATALOGUE: Catalogue = { version: VERSION, areas: AREAS, sparks: sparksOf(GROUPS) };
