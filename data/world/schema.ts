export const WORLD_SCHEMA = {};
