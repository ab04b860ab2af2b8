// The film page as the guest first sees it: texts, the ticket, the parameters, fonts and isolation.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGate, frames, type Gate, openGate } from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

const ZWNJ = "\u200C";

describe("opened from the file system with no parameters", () => {
  it("shows the default guest, serial, plan and period, the page's texts, and asks no network", async () => {
    const { page, requests } = await openGate(gate);
    const texts = await page.evaluate(() => {
      const text = (sel: string) => document.querySelector(sel)?.textContent;
      return {
        title: document.title,
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        h1: text("h1"),
        guest: text("#guest"),
        serial: text("#serial"),
        plan: text("#done b"),
        line: text("#done span"),
        begin: text("#begin span"),
        skip: text(".skip"),
        hint: text("#hint"),
        tap: text("#tap"),
        activate: text("#activate"),
        ticket: [...document.querySelectorAll(".ticket__field > div:not(.ticket__rule)")].map(
          (e) => e.textContent,
        ),
        vip: text(".ticket__vip"),
        bars: [...document.querySelectorAll(".bar")].map((b) => b.getAttribute("aria-label")),
        buttons: [...document.querySelectorAll(".bar button")].map((b) => b.textContent),
        way: [".way__label", ".way__num", "#send", ".way__under", "#into"].map(text),
        slots: document.querySelectorAll("#slots i").length,
      };
    });
    expect(texts).toEqual({
      title: `دروازه${ZWNJ}ی تاوارو`,
      lang: "fa",
      dir: "rtl",
      h1: `ماکت فیلم دعوت ویژه: دروازه${ZWNJ}ی تاوارو`,
      guest: "سارا",
      serial: "No. 3249",
      plan: "شهتاب",
      line: "یک ماه، از همین الان برات فعاله",
      begin: "با صدا شروع کن",
      skip: "رد شو",
      hint: `هدیه${ZWNJ}ی تاوارو برای تو`,
      tap: "بزن بازش کن",
      activate: "فعالش کن",
      ticket: ["GOLDEN TICKET", "بلیت طلایی تاوارو", "نامسارا", "از طرف تاوارو"],
      vip: "VIP",
      bars: [`صحنه${ZWNJ}ها`, "پرش به صحنه"],
      buttons: [
        "از اول پخش کن",
        "شیپور و طبل",
        "ارگ و گروه کر",
        "ویولن و چنگ",
        "صدا",
        "بلیت",
        "چپ",
        "راست",
        "دم دروازه",
        "باز شدن",
        "هدیه",
        `فعال${ZWNJ}سازی`,
      ],
      way: [
        `شماره${ZWNJ}ی موبایلت`,
        "09•• ••• 4827",
        "کد رو بفرست",
        "با ورود، با شرایط و حریم خصوصی موافقی.",
        "بریم توی گفتگو",
      ],
      slots: 6,
    });
    await frames(page, 4);
    expect(
      requests.every((u) => u.startsWith("file:") || u.startsWith("data:") || u.startsWith("blob:")),
    ).toBe(true);
    expect(requests.filter((u) => u.startsWith("file:"))).toEqual([gate.url]);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    await page.close();
  });

  it("carries a policy that allows nothing from outside, and its own three faces", async () => {
    const { page } = await openGate(gate);
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', "content");
    expect(policy).toMatch(/^default-src 'none';/);
    expect(policy).not.toMatch(/https?:|\*/);
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === "loaded")
        .map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`),
    );
    expect(faces.sort()).toEqual(["VzA 400", "VzA 700", "VzL 700"]);
    // an image from outside is refused by the page itself
    const outside = await page.evaluate(
      () =>
        new Promise((done) => {
          const img = new Image();
          img.onload = () => done("loaded");
          img.onerror = () => done("refused");
          img.src = "http://127.0.0.1:9/x.png";
        }),
    );
    expect(outside).toBe("refused");
    await page.close();
  });
});

describe("address parameters", () => {
  it.each([
    ["#name=%D8%B9%D9%84%DB%8C&plan=Gold&months=3", "علی", "Gold", "سه ماه"],
    ["#months=12&name=Ali+Reza", "Ali Reza", "شهتاب", "یک سال"],
    ["#months=4", "سارا", "شهتاب", "4 ماه"],
    ["#months=6x&months=2", "سارا", "شهتاب", "شش ماه"],
    ["#months=0", "سارا", "شهتاب", "یک ماه"],
    ["#months=-2&name=", "سارا", "شهتاب", "یک ماه"],
    ["#months=abc&plan=%zz", "سارا", "%zz", "یک ماه"],
    ["#name=%E0%A4%A&plan=ok%", "\uFFFD%A", "ok%", "یک ماه"],
    ["#name=A&name=B", "A", "شهتاب", "یک ماه"],
    ["#name=%20%20", "  ", "شهتاب", "یک ماه"],
  ])("%s", async (fragment, guest, plan, length) => {
    const { page } = await openGate(gate, { fragment });
    const got = await page.evaluate(() => ({
      guest: document.getElementById("guest")!.textContent,
      plan: document.querySelector("#done b")!.textContent,
      line: document.querySelector("#done span")!.textContent,
    }));
    expect(got).toEqual({ guest, plan, line: `${length}، از همین الان برات فعاله` });
    await page.close();
  });

  it("shows names holding markup literally, as text", async () => {
    const name = '<img src=x onerror="window.owned=1"><b>Bo</b>';
    const plan = "<i>Plus</i>&amp;";
    const { page } = await openGate(gate, {
      fragment: `#name=${encodeURIComponent(name)}&plan=${encodeURIComponent(plan)}`,
    });
    await frames(page);
    const got = await page.evaluate(() => ({
      guest: document.getElementById("guest")!.textContent,
      plan: document.querySelector("#done b")!.textContent,
      nodes: document.querySelectorAll("#guest *, #done b *, #says *").length,
      owned: (window as unknown as { owned?: number }).owned,
    }));
    expect(got).toEqual({ guest: name, plan, nodes: 0, owned: undefined });
    await page.close();
  });

  it.each([
    ["A", "No. 1282"],
    ["سارا", "No. 3249"],
  ])("gives %s the serial %s", async (name, serial) => {
    const { page } = await openGate(gate, { fragment: `#name=${encodeURIComponent(name)}` });
    expect(await page.textContent("#serial")).toBe(serial);
    // as rendered, too: the small capitals keep "No." as it is written
    expect(await page.innerText("#serial")).toBe(serial);
    await page.close();
  });
});

describe("the name on the ticket", () => {
  it.each([
    ["a short name stays at 24 px", "سارا", "24px", false],
    ["a long name steps down to 18 px and is cut at its box", "محمدحسین ".repeat(6), "18px", true],
  ])("%s", async (_why, name, size, cut) => {
    const { page } = await openGate(gate, { fragment: `#name=${encodeURIComponent(name)}` });
    const got = await page.evaluate(() => {
      const g = document.getElementById("guest")!;
      return { size: g.style.fontSize, width: g.offsetWidth, cut: g.scrollWidth > g.clientWidth };
    });
    expect(got.size).toBe(size);
    expect(got.cut).toBe(cut);
    expect(got.width).toBeLessThanOrEqual(168);
    await page.close();
  });
});

describe("start-up stops", () => {
  it("where a picture fails to decode: the ticket is written, but no frame is drawn and the film never starts", async () => {
    const { page } = await openGate(gate, {
      ready: false,
      bridge: true,
      init: () => {
        const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
        Object.defineProperty(HTMLImageElement.prototype, "src", {
          ...src,
          set(this: HTMLImageElement, _v: string) {
            src.set!.call(this, "data:image/png;base64,AAAA");
          },
        });
      },
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.waitForFunction(() => document.getElementById("serial")!.textContent !== "");
    await frames(page, 10);
    const got = await page.evaluate(() => {
      const c = document.getElementById("world") as HTMLCanvasElement;
      return {
        painted: c
          .getContext("2d")!
          .getImageData(0, 0, c.width, c.height)
          .data.some((v) => v !== 0),
        skip: getComputedStyle(document.querySelector(".skip")!).opacity,
      };
    });
    expect(got).toEqual({ painted: false, skip: "0" });
    expect(errors.some((m) => m.startsWith("art failed: data:image/svg+xml"))).toBe(true);
    await page.close();
  });

  it("where a font face fails: no ticket text, no frame, no start", async () => {
    const { page } = await openGate(gate, {
      ready: false,
      bridge: true,
      init: () => {
        // Some Chromium builds expose no FontFaceSet global; the page's own set is always there.
        const fail = () => Promise.reject(new Error("no font"));
        Object.getPrototypeOf(document.fonts).load = fail;
        document.fonts.load = fail;
      },
    });
    await frames(page, 6);
    const got = await page.evaluate(() => {
      const c = document.getElementById("world") as HTMLCanvasElement;
      const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      return {
        serial: document.getElementById("serial")!.textContent,
        guest: document.getElementById("guest")!.textContent,
        painted: data.some((v) => v !== 0),
        hooks: ["seek", "freeze", "again", "sound"].map(
          (n) => typeof (globalThis as Record<string, unknown>)[n],
        ),
      };
    });
    expect(got).toEqual({
      serial: "",
      guest: "",
      painted: false,
      hooks: ["function", "function", "function", "object"],
    });
    await page.close();
  });
});
