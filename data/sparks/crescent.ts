// The young moon at sunset in Tehran, judged by Yallop's criterion (NAO Technical Note 69, 1997): the
// crescent's geocentric height above the Sun (ARCV) against its topocentric width (W'), both taken at
// Yallop's best time, four ninths of the lag between sunset and moonset after sunset.
//
// Iran accepts a crescent found with a telescope by any trusted observer in the country, where the west
// and south see a young moon better than Tehran does; computed for Tehran, the months its official
// calendar began fit the lower edge of Yallop's zone E: the crescent counts as found unless it lies in
// zone F, below the Danjon limit (q ≤ −0.293). Zone D's edge (−0.232), taken alone, misses months that
// the calendar began on sightings further west.
// This is the tool and build side of the lunar calendar: it needs the astronomy library, which nothing
// shipped carries.
import {
  AngleBetween,
  type AstroTime,
  Body,
  EquatorFromVector,
  GeoVector,
  Horizon,
  MoonPhase,
  Observer,
  RotateVector,
  Rotation_EQJ_EQD,
  SearchRiseSet,
  type Vector,
} from "astronomy-engine";
import { DAY_MS, type Day } from "./days.ts";

/** Tehran: latitude and longitude in degrees, height in metres. */
export const TEHRAN = { latitude: 35.6892, longitude: 51.389, height: 1200 } as const;

/** Iran's clock, +03:30, in hours; only used to start the search for the day's sunset. */
const IRAN_OFFSET_HOURS = 3.5;

/** Yallop's lowest q of zone E; at or below it (zone F) the crescent is below the Danjon limit. */
export const YALLOP_DANJON_Q = -0.293;

const EARTH_RADIUS_KM = 6378.14;
const KM_PER_AU = 149_597_870.7;
const RAD = Math.PI / 180;

export interface Crescent {
  /** Minutes from sunset to moonset; not above zero when the Moon sets first. */
  lagMinutes: number;
  /** Whether the Moon has passed conjunction by sunset. */
  afterConjunction: boolean;
  /** Yallop's q at the best time (at sunset when the Moon sets first). */
  q: number;
}

const observer = new Observer(TEHRAN.latitude, TEHRAN.longitude, TEHRAN.height);

/** Geocentric direction of date of a body, and its airless altitude over Tehran. */
function geocentric(body: Body, time: AstroTime): { vec: Vector; altitude: number; distanceKm: number } {
  const vec = RotateVector(Rotation_EQJ_EQD(time), GeoVector(body, time, true));
  const eq = EquatorFromVector(vec);
  return { vec, altitude: Horizon(time, observer, eq.ra, eq.dec).altitude, distanceKm: eq.dist * KM_PER_AU };
}

/** Yallop's q for the Moon and Sun at one instant. */
function yallopQ(time: AstroTime): number {
  const moon = geocentric(Body.Moon, time);
  const sun = geocentric(Body.Sun, time);
  const arcl = AngleBetween(moon.vec, sun.vec) * RAD;
  const arcv = moon.altitude - sun.altitude;
  // Horizontal parallax and semi-diameter in arc minutes; the width is the topocentric one.
  const parallax = Math.asin(EARTH_RADIUS_KM / moon.distanceKm);
  const semiDiameter = 0.27245 * (parallax / RAD) * 60;
  const topocentric = semiDiameter * (1 + Math.sin(moon.altitude * RAD) * Math.sin(parallax));
  const w = topocentric * (1 - Math.cos(arcl));
  return (arcv - (11.8371 - 6.3226 * w + 0.7319 * w ** 2 - 0.1018 * w ** 3)) / 10;
}

/** The young moon on the evening of a civil day in Tehran. */
export function crescentOn(day: Day): Crescent {
  const noon = new Date(day * DAY_MS + (12 - IRAN_OFFSET_HOURS) * 3_600_000);
  const sunset = SearchRiseSet(Body.Sun, observer, -1, noon, 1);
  if (sunset === null) throw new Error(`no sunset in Tehran on day ${day}`);
  // The young moon sets within hours of the Sun; start a little before sunset to catch a Moon that
  // sets first.
  const moonset = SearchRiseSet(Body.Moon, observer, -1, sunset.AddDays(-0.25), 1);
  if (moonset === null) throw new Error(`no moonset in Tehran near day ${day}`);
  const lag = moonset.ut - sunset.ut;
  return {
    lagMinutes: lag * 1440,
    afterConjunction: MoonPhase(sunset) < 180,
    q: yallopQ(lag > 0 ? sunset.AddDays((4 / 9) * lag) : sunset),
  };
}

/** Whether the new crescent can be found in Tehran on the evening of a civil day. */
export function crescentFound(c: Crescent): boolean {
  return c.afterConjunction && c.lagMinutes > 0 && c.q > YALLOP_DANJON_Q;
}
