/** The one markup the catalogue holds. */
const LINE_BREAK = '<br>';

/** The lines of a rich catalogue text: each line-break mark ends a line. Nothing else is markup. */
export function richTextLines(text: string): string[] {
  return text.split(LINE_BREAK);
}
