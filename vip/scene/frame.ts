// What one walk frame is drawn from, worked out once at its start and passed down to every
// drawing, and what a frame hands back for the loop to carry out.
import { type Camera, cameraAt } from "../camera.ts";

export interface WalkFrame {
  /** film time, seconds */
  t: number;
  /** the free clock, seconds */
  clock: number;
  cam: Camera;
}

export function walkFrame(t: number, clock: number): WalkFrame {
  return { t, clock, cam: cameraAt(t, clock) };
}

/**
 * A crowd member's latest photograph as this frame sees it; the loop remembers each member's last
 * number and sounds the shutter when it changes.
 */
export interface Photograph {
  /** the member, by identity */
  who: object;
  /** -1 while a hero holds its pose, else the number of the member's latest photograph */
  number: number;
  /** seconds since it was taken */
  shown: number;
  /** the shutter's pan, -1 to 1, and volume */
  pan: number;
  volume: number;
  kind: string;
}
