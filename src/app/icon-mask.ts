/**
 * The icon set's drawings take their colours and line widths from the style sheet of its own icon
 * element (classes "ionicon", "ionicon-fill-none", "ionicon-stroke-width"). Drawn as a mask outside
 * that element, they need those written into the drawing: an opaque fill and stroke, no fill where a
 * path is a line only, and the set's line width.
 */
const CLASS_STYLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ionicon: { fill: 'black', stroke: 'black' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/**
 * The drawing of an icon (an SVG data address of the icon set) with its styles written in: per
 * element, the styles of its classes, a later class over an earlier one, and an attribute the element
 * already has over both (as an element's own style would be), so that no attribute is written twice.
 */
export function maskableIcon(icon: string): string {
  return icon.replace(/<([a-zA-Z]+)([^<>]*?) class='([^']*)'([^<>]*)>/g, (_, tag: string, before: string, classes: string, after: string) => {
    const own = new Set([...`${before}${after}`.matchAll(/([\w-]+)='/g)].map(([, name]) => name));
    const styles: Record<string, string> = {};
    for (const name of classes.split(/\s+/)) Object.assign(styles, CLASS_STYLES[name]);
    const written = Object.entries(styles)
      .filter(([name]) => !own.has(name))
      .map(([name, value]) => ` ${name}='${value}'`)
      .join('');
    return `<${tag}${before}${after.replace(/\/$/, '')}${written}${after.endsWith('/') ? '/' : ''}>`;
  });
}
