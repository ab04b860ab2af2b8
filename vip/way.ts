// The page's own activation screen: without the app it plays the app's confirmation over the stage.
import { el } from "./elements.ts";
import { sound } from "./sound/sound.ts";
import { film, GUEST } from "./state.ts";

export const SAYS = {
  ask: `${GUEST}، فقط یه تأیید مونده.`,
  sent: "یه کد برات فرستادم.",
  done: `خوش اومدی ${GUEST}!`,
} as const;

/** The demonstration code the screen "receives". */
export const CODE = "274913";
const FIRST_DIGIT_MS = 900;
const DIGIT_GAP_MS = 130;
const WELCOME_MS = 2000;

export function toWay(): void {
  film.inWay = true;
  el.says.textContent = SAYS.ask;
  el.way.classList.add("on");
}

/** Closes the screen; the new run number makes every pending step of the send sequence stale. */
export function shut(): void {
  film.wayRun += 1;
  film.inWay = false;
  el.way.classList.remove("on", "code", "done");
  for (const cell of el.slots.children) cell.textContent = "";
}

/** The send action: the code's digits fill in by themselves, then the guest is welcomed. */
export function send(): void {
  const run = film.wayRun;
  el.says.textContent = SAYS.sent;
  el.way.classList.add("code");
  [...CODE].forEach((digit, i) => {
    setTimeout(
      () => {
        if (film.wayRun === run) el.slots.children[i].textContent = digit;
      },
      FIRST_DIGIT_MS + DIGIT_GAP_MS * i,
    );
  });
  setTimeout(() => {
    if (film.wayRun !== run) return;
    el.says.textContent = SAYS.done;
    el.way.classList.add("done");
    sound.yes();
  }, WELCOME_MS);
}
