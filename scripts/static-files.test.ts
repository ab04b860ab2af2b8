import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { contentType, fileBelow } from "./static-files.ts";

describe("fileBelow", () => {
  const dir = resolve("/srv/dist");
  it.each([
    ["vip/gate.html", join(dir, "vip/gate.html")],
    ["art/a%20b.png", join(dir, "art/a b.png")],
    ["vip/../art/x.png", join(dir, "art/x.png")],
    ["../secret.txt", null],
    // a sibling whose name starts as the folder's does
    ["../dist-old/vip/gate.html", null],
    ["%2e%2e/secret.txt", null],
    // a malformed escape is no address at all, rather than an error thrown at the server
    ["vip/%E0.html", null],
    ["", null],
  ])("%s", (path, file) => {
    expect(fileBelow(dir, path)).toBe(file);
  });
});

it("names the package's kinds of file and plain bytes for any other", () => {
  expect(contentType(".css")).toBe("text/css; charset=utf-8");
  expect(contentType(".png")).toBe("image/png");
  expect(contentType(".bin")).toBe("application/octet-stream");
});
