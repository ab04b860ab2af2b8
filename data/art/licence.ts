// The text of art/LICENSE-ART.txt: one line per source set saying where its pictures come from,
// then each set's licence in full, with its copyright lines, as the MIT License asks of copies.
import { LICENSE_LINES } from "./pictures.ts";
import { LICENSE_SOURCES } from "./rules.ts";

/** The MIT License's terms, which follow a set's copyright lines. */
export const MIT_TERMS = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

/** The whole licence file. */
export function licenceText(): string {
  const sets = LICENSE_SOURCES.map((source) =>
    [`${source.set} (${source.url})`, "", "MIT License", "", ...source.copyright, "", MIT_TERMS].join("\n"),
  );
  return `${[LICENSE_LINES.join("\n"), ...sets].join("\n\n")}\n`;
}
