// The JSON Schema of world/world.json, shipped beside it for the app's tooling. It states the
// records' shapes; the rules a schema cannot say (key order, references, the path grammar's
// argument counts) are the validator's.
import { KEYS } from "./types.ts";

/**
 * Composes the schema from small builders for numbers, fixed-length lists, pairs and references,
 * with the named record shapes under $defs. Groups refer back to node, which lets them nest to any
 * depth. Records with fixed fields are closed by additionalProperties: false, so a new field must
 * be declared here before data that uses it can validate.
 */
const num = { type: "number" } as const;
/**
 * Both limits are the same, so a list that is too short fails as well as one that is too long.
 */
const nums = (n: number) => ({ type: "array", items: num, minItems: n, maxItems: n });
/**
 * The name must be a key of $defs in WORLD_SCHEMA, since nothing here checks that the target
 * exists.
 */
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });
/**
 * The length limits are needed because prefixItems alone accepts a missing second entry or extra
 * ones after it.
 */
const pair = (second: object) => ({ type: "array", prefixItems: [num, second], minItems: 2, maxItems: 2 });

/**
 * Optional fields common to groups and shapes. They are spread into both property lists because
 * additionalProperties sees just the properties declared beside it, so a closed record would
 * reject fields that came from a separate base schema.
 */
const node = {
  tf: ref("matrix"),
  op: { type: "number", minimum: 0, maximum: 1 },
  ad: num,
  an: { type: "string" },
};

/**
 * The required list is copied from KEYS.world, so a key added there must also be given a property
 * here, or no document can pass. A node matches exactly one form, as a group needs g, a shape
 * needs p, and neither allows the other's key. Stroke colour and width must come together, and an
 * animation has either ease or steps, not both. Paths use single spaces between numbers: "M0 5L10
 * 34Z" matches, "M0,5" doesn't.
 */
export const WORLD_SCHEMA = {
  $schema: "https://json-schema.org/draft/2020-12/schema",
  title: "World scene",
  type: "object",
  required: [...KEYS.world],
  additionalProperties: false,
  properties: {
    tall: num,
    climb: num,
    glide: nums(5),
    sky: { type: "array", items: ref("stop"), minItems: 1 },
    stars: { type: "array", items: nums(5) },
    glow: nums(2),
    twinkle: { type: "string" },
    pieces: { type: "array", items: ref("piece") },
    globe: { allOf: [ref("piece"), { required: ["rise"] }] },
    paints: { type: "object", additionalProperties: ref("paint") },
    clips: { type: "object", additionalProperties: ref("path") },
    anims: { type: "object", additionalProperties: ref("anim") },
  },
  $defs: {
    colour: { type: "string", pattern: "^#[0-9A-F]{8}$" },
    path: {
      type: "string",
      pattern: "^(M-?\\d+(\\.\\d+)?( -?\\d+(\\.\\d+)?)*)([MLHVCQA]-?\\d+(\\.\\d+)?( -?\\d+(\\.\\d+)?)*|Z)*$",
    },
    matrix: nums(6),
    stop: pair(ref("colour")),
    piece: {
      type: "object",
      required: ["box", "vb", "fit", "v0", "g"],
      additionalProperties: false,
      properties: {
        box: nums(2),
        vb: nums(4),
        fit: nums(3),
        v0: num,
        ad: num,
        au: { type: "number", exclusiveMinimum: 0 },
        free: num,
        blur: num,
        an: { type: "string" },
        g: { type: "array", items: ref("node") },
        rise: nums(3),
      },
      dependentRequired: { ad: ["an"], au: ["an"] },
    },
    node: { oneOf: [ref("group"), ref("shape")] },
    group: {
      type: "object",
      required: ["g"],
      additionalProperties: false,
      properties: { dp: num, clip: { type: "string" }, ...node, g: { type: "array", items: ref("node") } },
      dependentRequired: { ad: ["an"] },
    },
    shape: {
      type: "object",
      required: ["p"],
      additionalProperties: false,
      properties: {
        ...node,
        p: ref("path"),
        bb: nums(4),
        f: { anyOf: [ref("colour"), { type: "string", pattern: "^@.+$" }] },
        s: ref("colour"),
        sw: { type: "number", exclusiveMinimum: 0 },
        cap: { const: "round" },
        join: { const: "round" },
      },
      dependentRequired: { ad: ["an"], s: ["sw"], sw: ["s"] },
    },
    paint: {
      type: "object",
      required: ["stops"],
      additionalProperties: false,
      properties: {
        lin: nums(4),
        rad: nums(3),
        user: { const: 1 },
        stops: { type: "array", items: ref("stop"), minItems: 1 },
      },
      oneOf: [{ required: ["lin"] }, { required: ["rad"] }],
    },
    op: {
      type: "array",
      minItems: 2,
      prefixItems: [{ enum: ["t", "r", "s", "k"] }],
      items: num,
    },
    anim: {
      type: "object",
      required: ["dur", "delay", "alt", "origin"],
      additionalProperties: false,
      properties: {
        dur: { type: "number", exclusiveMinimum: 0 },
        delay: num,
        alt: { enum: [0, 1] },
        ease: nums(4),
        steps: { const: 1 },
        origin: nums(2),
        rest: { type: "number", minimum: 0, maximum: 1 },
        tf: { type: "array", items: pair({ type: "array", items: ref("op"), minItems: 1 }), minItems: 2 },
        op: { type: "array", items: pair({ type: "number", minimum: 0, maximum: 1 }), minItems: 2 },
        br: { type: "array", items: pair({ type: "number", minimum: 0 }), minItems: 2 },
      },
      oneOf: [{ required: ["ease"] }, { required: ["steps"] }],
    },
  },
} as const;
