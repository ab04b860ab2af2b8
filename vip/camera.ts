// The one moving camera of the walk: the world's height profile, the camera's path as a pure
// function of the film time and the free clock, and the perspective projection to the stage.
import { clamp, lerp, smooth } from "./helpers.ts";
import { H, W } from "./stage.ts";
import { T } from "./timeline.ts";

/** Focal length, stage pixels. */
export const F = 430;
/** Stage y of the optical centre, which sits a little above the stage's middle. */
export const HORIZON = H * 0.47;
/** Points nearer than this depth, in metres, are not projected. */
export const NEAR = 0.4;

export const STAIR_A = 26;
export const STAIR_B = 35;
export const STEPS = 18;
export const LAND = 3.6;
export const STEP_D = (STAIR_B - STAIR_A) / STEPS;
export const STEP_H = LAND / STEPS;
export const GATE_Z = 44;
export const STOP = 37.4;

/** Eye height above the floor. */
export const EYE = 1.62;
/** Where the camera stands before the walk. */
export const START_Z = -2;
/** Metres walked through the gate by WHITE. */
export const THROUGH = 13.8;

export type Keys = readonly (readonly [number, number])[];

export const YAW: Keys = [
  [0, 0],
  [4.8, 0],
  [5.7, -0.78],
  [6.6, -0.78],
  [7.7, 0.78],
  [8.5, 0.78],
  [9.6, 0],
  [99, 0],
];

export const PITCH: Keys = [
  [0, -0.34],
  [T.LOOK, -0.34],
  [4.2, 0.14],
  [4.9, 0.07],
  [9.6, 0.05],
  [11.5, 0.085],
  [99, 0.085],
];

/** Where the eye stands and how it looks. */
export interface Pose {
  x: number;
  y: number;
  z: number;
  /** positive turns the view to the right */
  yaw: number;
  /** positive looks up */
  pitch: number;
  /** turn of the whole picture about the stage's centre; applied by the scene drawing */
  roll: number;
}

/** A pose with the turns' sines and cosines worked out once, for the frame's many projections. */
export interface Camera extends Readonly<Pose> {
  readonly cosYaw: number;
  readonly sinYaw: number;
  readonly cosPitch: number;
  readonly sinPitch: number;
}

/** The camera of a pose. */
export function posed(p: Pose): Camera {
  return {
    x: p.x,
    y: p.y,
    z: p.z,
    yaw: p.yaw,
    pitch: p.pitch,
    roll: p.roll,
    cosYaw: Math.cos(p.yaw),
    sinYaw: Math.sin(p.yaw),
    cosPitch: Math.cos(p.pitch),
    sinPitch: Math.sin(p.pitch),
  };
}

/** Height of the slope under the steps' front edges. */
export function ground(z: number): number {
  if (z <= STAIR_A) return 0;
  if (z >= STAIR_B) return LAND;
  return ((z - STAIR_A) / (STAIR_B - STAIR_A)) * LAND;
}

/** Height of the step tops: jumps to one step just past the foot of the stairs. */
export function topAt(z: number): number {
  if (z > STAIR_A && z < STAIR_B) return Math.min(LAND, (Math.floor((z - STAIR_A) / STEP_D) + 1) * STEP_H);
  return ground(z);
}

/** The floor under the eye, averaged so the eye glides up the stairs instead of stepping. */
export function eyeFloor(z: number): number {
  return (ground(z - 0.8) + ground(z) + ground(z + 0.8)) / 3;
}

/** Keyframe interpolation, smoothstepped between keys; the end values hold outside them. */
export function curve(keys: Keys, t: number): number {
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (t1 >= t) {
      const [t0, v0] = keys[i - 1];
      const span = t1 - t0;
      return lerp(v0, v1, span > 0 ? smooth((t - t0) / span) : 1);
    }
  }
  return keys[keys.length - 1][1];
}

const WALK_A = 0.1;
const WALK_B = 0.2;
const WALK_V = 1 / (1 - WALK_A / 2 - WALK_B / 2);

/** Progress of the walk for a time fraction u: even acceleration, cruise, even deceleration. */
export function walked(u: number): number {
  if (u < WALK_A) return (WALK_V * u * u) / (2 * WALK_A);
  if (u > 1 - WALK_B) return 1 - (WALK_V * (1 - u) * (1 - u)) / (2 * WALK_B);
  return WALK_V * (u - WALK_A / 2);
}

/** The camera at film time t and free clock `clock`, worked out once per walk frame. */
export function cameraAt(t: number, clock: number): Camera {
  const u = clamp((t - T.WALK) / (T.ARRIVE - T.WALK));
  const through = clamp((t - T.GO) / (T.WHITE - T.GO)) ** 1.7 * THROUGH;
  const z = lerp(START_Z, STOP, walked(u)) + through;
  const gait = Math.min(1, smooth(u / 0.14) * smooth((1 - u) / 0.2) + smooth(through / 1.5));
  const stride = z * 1.9;
  const step = Math.sin(stride);
  return posed({
    z,
    y: eyeFloor(z) + EYE + step * step * 0.045 * gait,
    x: Math.sin(stride / 2) * 0.03 * gait,
    roll: Math.sin(stride / 2) * 0.004 * gait,
    yaw: curve(YAW, t) + Math.sin(clock * 0.7) * 0.006,
    pitch: curve(PITCH, t) + step * 0.002 * gait,
  });
}

/** A point in camera space: right, up, depth. */
export interface CamPoint {
  a: number;
  b: number;
  d: number;
}

export function camSpace(cam: Camera, x: number, y: number, z: number): CamPoint {
  const dx = x - cam.x;
  const dy = y - cam.y;
  const dz = z - cam.z;
  const right = dx * cam.cosYaw - dz * cam.sinYaw;
  const fore = dx * cam.sinYaw + dz * cam.cosYaw;
  return { a: right, b: dy * cam.cosPitch - fore * cam.sinPitch, d: dy * cam.sinPitch + fore * cam.cosPitch };
}

/** A world point on the stage, with k stage pixels per metre at its depth d. */
export interface Projected {
  x: number;
  y: number;
  k: number;
  d: number;
}

/** Projects a world point to the stage through the camera; null when it is nearer than NEAR. */
export function project(cam: Camera, x: number, y: number, z: number): Projected | null {
  const dx = x - cam.x;
  const dy = y - cam.y;
  const dz = z - cam.z;
  const fore = dx * cam.sinYaw + dz * cam.cosYaw;
  const d = dy * cam.sinPitch + fore * cam.cosPitch;
  if (d < NEAR) return null;
  const a = dx * cam.cosYaw - dz * cam.sinYaw;
  const b = dy * cam.cosPitch - fore * cam.sinPitch;
  const k = F / d;
  return { x: W / 2 + a * k, y: HORIZON - b * k, k, d };
}
