import { describe, expect, it } from "vitest";
import { lengthText, readGuest, serialOf, serialText } from "./guest.ts";

describe("readGuest", () => {
  it("falls back to the defaults with no fragment", () => {
    expect(readGuest("")).toEqual({ name: "سارا", plan: "شهتاب", months: 1, top: true });
    expect(readGuest("#")).toEqual(readGuest(""));
  });
  it.each([
    ["#name=%D8%B9%D9%84%DB%8C", "name", "علی"],
    ["#name=Ali+Reza", "name", "Ali Reza"],
    ["#name=a%2Bb", "name", "a+b"],
    ["#name=first&name=second", "name", "first"],
    ["#name=&plan=x", "name", "سارا"],
    ["#name=%20%20", "name", "  "],
    ["#name=%E0%A4%A&plan=ok", "name", "\uFFFD%A"],
    ["#name=%zz%D8%B9", "name", "%zzع"],
    ["#name=100%&plan=ok", "plan", "ok"],
    ["#name=<b>x</b>", "name", "<b>x</b>"],
    ["#plan=Gold&plan=Silver", "plan", "Gold"],
    ["#plan=", "plan", "شهتاب"],
    ["#name=a=b", "name", "a=b"],
    ["#x&name=z", "name", "z"],
    ["#?name=z", "name", "سارا"],
  ])("%s gives %s %s", (hash, key, want) => {
    expect(readGuest(hash)[key as "name" | "plan"]).toBe(want);
  });
  it.each([
    ["3", 3],
    ["12", 12],
    ["4", 4],
    ["6x", 6],
    ["  +2", 2],
    ["+5", 5], // "+" is a space in a form-encoded value
    ["0", 1],
    ["-2", 1],
    ["abc", 1],
    ["", 1],
    ["2.9", 2],
    ["0012", 12],
    ["000", 1],
    ["9007199254740991", 9007199254740991],
    // past the numbers held exactly the count is kept as its digits, without leading zeros
    ["9007199254740993", "9007199254740993"],
    ["0099999999999999999999x", "99999999999999999999"],
    ["-99999999999999999999", 1],
    ["%2B99999999999999999999", "99999999999999999999"],
  ])("months=%s reads %s", (value, want) => {
    expect(readGuest(`#months=${value}`).months).toBe(want);
  });
  it("reads a missing months as 1", () => expect(readGuest("#name=x").months).toBe(1));
  it.each([
    ["", true],
    ["#top=0", false],
    ["#top=1", true],
    ["#top=no", true],
    ["#top=", true],
    ["#top=00", true],
    ["#top=0&top=1", false],
  ])("%s gives top %s", (hash, want) => expect(readGuest(hash).top).toBe(want));
});

describe("lengthText", () => {
  it.each([
    [1, "یک ماه"],
    [2, "دو ماه"],
    [3, "سه ماه"],
    [6, "شش ماه"],
    [12, "یک سال"],
    [4, "4 ماه"],
    [24, "24 ماه"],
    ["99999999999999999999", "99999999999999999999 ماه"],
    ["9".repeat(400), `${"9".repeat(400)} ماه`],
  ])("%s months", (n, want) => expect(lengthText(n)).toBe(want));
});

describe("serial", () => {
  it.each([
    ["سارا", 3249],
    ["A", 1282],
    ["", 1007],
  ])("%s gives %d", (name, want) => expect(serialOf(name)).toBe(want));
  it("hashes a character outside the basic plane once, by its first code unit", () => {
    // one code point: h = (7*31 + 0xD83D) mod 9000
    expect(serialOf("😀")).toBe(1000 + ((7 * 31 + 0xd83d) % 9000));
  });
  it("stays within four digits", () => {
    for (const name of ["x".repeat(500), "ییییییییی", "Zz"]) {
      expect(serialText(name)).toMatch(/^No\. [1-9]\d{3}$/);
    }
  });
});
