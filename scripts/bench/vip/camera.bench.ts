// The camera runs once per drawn frame of the walk and projects every corner the frame draws.

import { cameraAt, project } from "../../../vip/camera.ts";
import { advance, overlaysAt } from "../../../vip/clock.ts";
import { freshFilm } from "../../../vip/film.ts";
import type { BenchRow } from "../lib.ts";
import { perCall } from "../lib.ts";

export default async (): Promise<BenchRow[]> => {
  // The first argument cycles from 0 to 14.59 in steps of 0.01, while the second keeps growing by
  // a sixtieth per call.
  const cam = perCall((i) => cameraAt((i % 1460) / 100, i / 60));
  const at = cameraAt(6, 1);
  const points = Array.from(
    { length: 512 },
    (_, i) => [((i % 9) - 4) * 0.6, (i % 5) * 0.5, (i % 64) - 2] as const,
  );
  // The camera is made once outside, so only the projection is timed. The mask wraps the index
  // like % 512, which holds only while the number of points stays 512, a power of two.
  const proj = perCall((i) => {
    const [x, y, z] = points[i & 511];
    return project(at, x, y, z);
  });
  // One film serves every call, so each step carries on from the state the last one left.
  const film = { ...freshFilm(), started: true };
  const step = perCall((i) => {
    advance(film, i * 16.7);
    return overlaysAt(film);
  });
  const row = (name: string, t: { median: number; p95: number }): BenchRow => ({
    group: "vip",
    name,
    value: Number(t.median.toFixed(3)),
    unit: "µs",
    note: `p95 ${t.p95.toFixed(3)} µs`,
  });
  return [
    row("cameraAt per call", cam),
    row("project per point", proj),
    row("clock step and overlays per frame", step),
  ];
};
