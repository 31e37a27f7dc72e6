/**
 * The icon set's drawings take their colours and line widths from the style sheet of its own icon
 * element (classes "ionicon", "ionicon-fill-none", "ionicon-stroke-width"). Drawn as a mask outside
 * that element, they need those written into the drawing: an opaque fill and stroke, no fill where a
 * path is a line only, and the set's line width.
 */
const CLASS_STYLES: Readonly<Record<string, string>> = {
  ionicon: "fill='black' stroke='black'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/** The drawing of an icon (an SVG data address of the icon set) with its styles written in. */
export function maskableIcon(icon: string): string {
  return icon.replace(/ class='([^']*)'/g, (_, classes: string) => {
    const styles = classes
      .split(/\s+/)
      .map((name) => CLASS_STYLES[name])
      .filter((style) => style !== undefined);
    return styles.length > 0 ? ` ${styles.join(' ')}` : '';
  });
}
