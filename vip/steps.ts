// The frame loop's steps run apart from one another: a step that throws (a drawing call the
// platform refuses, a faulty value somewhere) costs that step of that frame and nothing more, so
// one bad call can never stop the film.

/**
 * A runner of named steps. A step that throws is reported to the page's error handler, as an
 * uncaught error would be, but only on the first of a run of failures, not once per frame; the
 * next step and the next frame run as usual.
 */
export function stepper(): (name: string, step: () => void) => void {
  const failing = new Set<string>();
  return (name, step) => {
    try {
      step();
      failing.delete(name);
    } catch (e) {
      if (failing.has(name)) return;
      failing.add(name);
      report(e);
    }
  };
}

function report(e: unknown): void {
  try {
    globalThis.reportError?.(e);
  } catch {
    // a platform without a way to report it: the error is dropped
  }
}
