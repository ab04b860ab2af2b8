import { describe, expect, it } from "vitest";
import {
  type Camera,
  cameraAt,
  camSpace,
  curve,
  eyeFloor,
  F,
  ground,
  HORIZON,
  PITCH,
  posed,
  project,
  topAt,
  walked,
  YAW,
} from "./camera.ts";

// The idle drift of the yaw is at most this much.
const DRIFT = 0.006;

describe("walk profile", () => {
  it.each([
    [ground, -5, 0],
    [ground, 26, 0],
    [ground, 30.5, 1.8],
    [ground, 35, 3.6],
    [ground, 70, 3.6],
    [topAt, 26, 0],
    [topAt, 26.01, 0.2],
    [topAt, 26.5, 0.4],
    [topAt, 34.99, 3.6],
    [topAt, 35, 3.6],
    [topAt, 10, 0],
    [eyeFloor, 25.2, 0],
    [eyeFloor, 26, (0.8 / 9 / 3) * 3.6],
    [eyeFloor, 35.8, 3.6],
    [eyeFloor, 50, 3.6],
  ])("%o at %d is %d", (fn, z, want) => expect(fn(z)).toBeCloseTo(want, 9));
  it("starts the eye rising just past 25.2", () => expect(eyeFloor(25.3)).toBeGreaterThan(0));
  it("keeps every step top on or above the slope", () => {
    for (let z = 26.001; z < 35; z += 0.013) expect(topAt(z)).toBeGreaterThanOrEqual(ground(z) - 1e-9);
  });
});

describe("curve and walked", () => {
  it.each([
    [YAW, -1, 0],
    [YAW, 5.7, -0.78],
    [YAW, 5.25, -0.39],
    [YAW, 8, 0.78],
    [YAW, 7.15, 0],
    [YAW, 9.6, 0],
    [YAW, 150, 0],
    [PITCH, 0, -0.34],
    [PITCH, 3.2, -0.34],
    [PITCH, 4.2, 0.14],
    [PITCH, 3.7, -0.1],
    [PITCH, 200, 0.085],
  ])("curve %#", (keys, t, want) => expect(curve(keys, t)).toBeCloseTo(want, 9));
  it("eases between keys with smoothstep", () => {
    // a quarter of the way from 4.8 to 5.7 is smooth(0.25) = 0.15625 of the turn
    expect(curve(YAW, 4.8 + 0.9 / 4)).toBeCloseTo(-0.78 * 0.15625, 9);
  });
  it.each([
    [0, 0],
    [0.05, 0.0147],
    [0.1, 0.0588],
    [0.5, 0.5294],
    [0.8, 0.8824],
    [0.9, 0.9706],
    [1, 1],
  ])("walked(%d) = %d", (u, want) => expect(walked(u)).toBeCloseTo(want, 4));
  it("is continuous and never goes back", () => {
    let prev = 0;
    for (let u = 0; u <= 1.0000001; u += 0.001) {
      const w = walked(u);
      expect(w).toBeGreaterThanOrEqual(prev - 1e-12);
      expect(w - prev).toBeLessThan(0.002);
      prev = w;
    }
  });
});

let cam: Camera;

describe("cameraAt", () => {
  it.each([0, 1.7, 3.2, 3.5])("stands still at z -2 at %d s", (t) => {
    cam = cameraAt(t, 12.3);
    expect(cam.x).toBeCloseTo(0, 12);
    expect(cam.roll).toBeCloseTo(0, 12);
    expect(cam.z).toBeCloseTo(-2, 12);
    expect(cam.y).toBeCloseTo(1.62, 12);
    if (t <= 3.2) expect(cam.pitch).toBeCloseTo(-0.34, 12);
    expect(Math.abs(cam.yaw)).toBeLessThanOrEqual(DRIFT);
  });
  it.each([10.8, 11.5, 12.8])("stands at the stop at %d s", (t) => {
    cam = cameraAt(t, 0);
    expect(cam.z).toBeCloseTo(37.4, 9);
    expect(cam.y).toBeCloseTo(5.22, 9);
    expect(cam.x).toBeCloseTo(0, 12);
    if (t >= 11.5) expect(cam.pitch).toBeCloseTo(0.085, 9);
  });
  it.each([
    [5.8, -0.78],
    [8, 0.78],
    [9.6, 0],
    [13, 0],
  ])("turns to %d at yaw %d", (t, yaw) => {
    for (const clock of [0, 1.1, 2.2, 9]) {
      cam = cameraAt(t, clock);
      expect(Math.abs(cam.yaw - yaw)).toBeLessThanOrEqual(DRIFT + 1e-12);
    }
  });
  it("drifts with the clock alone while the film stands", () => {
    cam = cameraAt(0, 0);
    const a = cam.yaw;
    cam = cameraAt(0, Math.PI / 1.4);
    expect(a).toBe(0);
    expect(cam.yaw).toBeCloseTo(DRIFT, 12);
  });
  it("walks through the gate to 51.2 m by 14.6 s, crossing it near 13.97 s", () => {
    cam = cameraAt(14.6, 0);
    expect(cam.z).toBeCloseTo(51.2, 9);
    cam = cameraAt(13.9, 0);
    expect(cam.z).toBeLessThan(44);
    cam = cameraAt(14.0, 0);
    expect(cam.z).toBeGreaterThan(44);
  });
  it("cruises at about 6.35 m/s and bobs by at most 4.5 cm", () => {
    cam = cameraAt(6, 0);
    const z0 = cam.z;
    cam = cameraAt(6.1, 0);
    expect((cam.z - z0) / 0.1).toBeCloseTo(6.35, 1);
    for (let t = 3.5; t < 14.6; t += 0.01) {
      cam = cameraAt(t, 0);
      const bob = cam.y - eyeFloor(cam.z) - 1.62;
      expect(bob).toBeGreaterThanOrEqual(-1e-12);
      expect(bob).toBeLessThanOrEqual(0.045 + 1e-12);
      expect(Math.abs(cam.x)).toBeLessThanOrEqual(0.03 + 1e-12);
    }
  });
  it("reaches the foot of the stairs near 8.3 s and their top near 9.75 s", () => {
    cam = cameraAt(8.25, 0);
    expect(cam.z).toBeLessThan(26);
    cam = cameraAt(8.35, 0);
    expect(cam.z).toBeGreaterThan(26);
    cam = cameraAt(9.7, 0);
    expect(cam.z).toBeLessThan(35);
    cam = cameraAt(9.8, 0);
    expect(cam.z).toBeGreaterThan(35);
  });
});

describe("projection", () => {
  const level = (yaw = 0, pitch = 0) => {
    cam = posed({ x: 0, y: 1.62, z: 0, yaw, pitch, roll: 0 });
  };
  it("maps a point straight ahead at eye height to the optical centre", () => {
    level();
    expect(project(cam, 0, 1.62, 10)).toEqual({ x: 195, y: HORIZON, k: 43, d: 10 });
    expect(HORIZON).toBeCloseTo(366.6, 9);
  });
  it("projects nothing nearer than 0.4 m", () => {
    level();
    expect(project(cam, 0, 1.62, 0.39)).toBeNull();
    expect(project(cam, 0, 1.62, 0.4)?.k).toBeCloseTo(F / 0.4, 9);
    expect(project(cam, 0, 1.62, -5)).toBeNull();
  });
  it("puts a point ahead below the centre when looking up, and left of it when turned right", () => {
    level(0, 0.1);
    expect(project(cam, 0, 1.62, 10)!.y).toBeGreaterThan(HORIZON);
    level(0.1, 0);
    expect(project(cam, 0, 1.62, 10)!.x).toBeLessThan(195);
  });
  it("scales a metre to k pixels and keeps right, up and depth in camera space", () => {
    level();
    const p = project(cam, 1, 2.62, 5)!;
    expect(p.x - 195).toBeCloseTo(F / 5, 9);
    expect(HORIZON - p.y).toBeCloseTo(F / 5, 9);
    level(Math.PI / 2, 0);
    const c = camSpace(cam, 3, 1.62, 0);
    expect(c.a).toBeCloseTo(0, 9);
    expect(c.d).toBeCloseTo(3, 9);
  });
});
