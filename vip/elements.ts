// The page's elements, looked up once at load (the script runs after the markup).

export interface Elements {
  root: HTMLElement;
  phone: HTMLElement;
  /** what holds the stage's two layers: the far layer, and the stage over it */
  view: HTMLElement;
  far: HTMLCanvasElement;
  world: HTMLCanvasElement;
  begin: HTMLButtonElement;
  skip: HTMLElement;
  lift: HTMLElement;
  serial: HTMLElement;
  guest: HTMLElement;
  hint: HTMLElement;
  tap: HTMLElement;
  activate: HTMLButtonElement;
  way: HTMLElement;
  says: HTMLElement;
  slots: HTMLElement;
  send: HTMLButtonElement;
  into: HTMLButtonElement;
  done: HTMLElement;
  replay: HTMLButtonElement;
  mute: HTMLButtonElement;
  wayJump: HTMLButtonElement;
  bars: HTMLElement[];
  scores: HTMLButtonElement[];
  jumps: HTMLButtonElement[];
}

export const el: Elements = {} as Elements;

export function findElements(doc: Document): void {
  const id = <E extends HTMLElement>(name: string) => {
    const found = doc.getElementById(name);
    if (!found) throw new Error(`missing element #${name}`);
    return found as E;
  };
  const all = <E extends HTMLElement>(sel: string) => [...doc.querySelectorAll<E>(sel)];
  Object.assign(el, {
    root: doc.documentElement,
    phone: id("phone"),
    view: id("view"),
    far: id<HTMLCanvasElement>("far"),
    world: id<HTMLCanvasElement>("world"),
    begin: id("begin"),
    skip: doc.querySelector<HTMLElement>(".skip")!,
    lift: id("lift"),
    serial: id("serial"),
    guest: id("guest"),
    hint: id("hint"),
    tap: id("tap"),
    activate: id("activate"),
    way: id("way"),
    says: id("says"),
    slots: id("slots"),
    send: id("send"),
    into: id("into"),
    done: id("done"),
    replay: id("replay"),
    mute: id("mute"),
    wayJump: id("wayJump"),
    bars: all(".bar"),
    scores: all("[data-m]"),
    jumps: all("[data-t]"),
  } satisfies Elements);
}
