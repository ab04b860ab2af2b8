// The guest's texts as the page shows them. A letter carrying thousands of combining marks is one
// cluster that the platform shapes and lays out as a whole, at a cost that grows with the square of
// its length: 20,000 marks take more than half a second to paint once on the drawing surface, and
// as long again to lay out on the page. Real text never carries more than a few marks on a letter,
// so a run of marks is shown only as long as any text ever has it.

/**
 * Combining marks kept in a row. Text in the stream-safe form carries at most 30 in a row, and no
 * script writes more than a handful on one letter; marks past these stack far above the line, out
 * of every box the page shows a name in.
 */
export const MARKS_MAX = 30;
const MARK_RUN = new RegExp(`(\\p{M}{${MARKS_MAX}})\\p{M}+`, "gu");

/** The text as shown, measured and painted: every run of combining marks cut to `MARKS_MAX`. */
export function shownText(text: string): string {
  return text.replace(MARK_RUN, "$1");
}
