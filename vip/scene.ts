// The walk to the gate: one frame drawn through the camera, back to front.
export { scene } from "./scene/scene.ts";
