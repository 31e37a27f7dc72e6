import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as icons from 'ionicons/icons';
import { maskableIcon } from './icon-mask';

const SRC = path.resolve(__dirname, '..');

/** The icons the app's sources import from the icon set. */
function iconsInUse(): string[] {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        for (const [, list] of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)) {
          for (const name of list!.split(',')) if (name.trim()) names.add(name.trim());
        }
      }
    }
  };
  visit(SRC);
  return [...names].sort();
}

/** The attributes of each element of a drawing, in order, with no element holding one twice. */
function elements(drawing: string): Array<Record<string, string>> {
  const svg = drawing.slice(drawing.indexOf('<'));
  return [...svg.matchAll(/<([a-zA-Z]+)([^<>]*)>/g)].map(([, , attributes]) => {
    const seen: Record<string, string> = {};
    for (const [, name, value] of attributes!.matchAll(/([\w-]+)='([^']*)'/g)) {
      expect(seen, `${name} twice in ${svg}`).not.toHaveProperty(name!);
      seen[name!] = value!;
    }
    return seen;
  });
}

describe('icons drawn as masks', () => {
  it('are the icons the app imports', () => {
    expect(iconsInUse()).toEqual(expect.arrayContaining(['arrowBack', 'menu', 'close', 'checkmark']));
  });

  it.each(iconsInUse())('%s keeps its drawing, its styles written in and no class left', (name) => {
    const source = (icons as Record<string, string>)[name]!;
    const drawn = maskableIcon(source);
    expect(drawn).not.toMatch(/class=/);
    // A "#" would end the data address inside a style's url().
    expect(drawn).not.toContain('#');
    const [svg, ...shapes] = elements(drawn);
    expect(svg).toMatchObject({ fill: 'black', stroke: 'black' });
    expect(shapes.map((shape) => shape.d ?? shape.r ?? shape.points ?? shape.x)).toEqual(
      elements(source).slice(1).map((shape) => shape.d ?? shape.r ?? shape.points ?? shape.x),
    );
  });

  it.each([
    ['line-only paths unfilled, at the set\'s width', icons.checkmark, { fill: 'none', 'stroke-width': '32' }],
    ['a width of the path\'s own over the set\'s', icons.arrowBack, { fill: 'none', 'stroke-width': '48px' }],
  ])('leaves %s', (_, icon, path) => {
    expect(elements(maskableIcon(icon))[1]).toMatchObject(path);
  });

  it('writes no attribute twice where a class and the element name the same one', () => {
    const drawing = "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512' class='ionicon'><path d='M0 0h9' fill='red' class='ionicon ionicon-fill-none'/></svg>";
    expect(elements(maskableIcon(drawing))).toEqual([
      { viewBox: '0 0 512 512', fill: 'black', stroke: 'black' },
      { d: 'M0 0h9', fill: 'red', stroke: 'black' },
    ]);
  });
});
