import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{avatar,vip,data,scripts,e2e,text}/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: "forks",
  },
});
