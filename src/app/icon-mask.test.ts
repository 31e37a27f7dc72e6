import { describe, expect, it } from 'vitest';
import * as icons from 'ionicons/icons';
import { maskableIcon } from './icon-mask';

// The icons the app draws.
const USED = ['arrowBack', 'menu', 'close', 'checkmark', 'checkmarkCircle', 'closeCircle', 'helpCircle', 'stopwatch', 'chevronForward', 'logoYoutube'] as const;

describe('icons drawn as masks', () => {
  it.each(USED)('%s keeps its drawing with its styles written in', (name) => {
    const source = icons[name];
    const drawn = maskableIcon(source);
    expect(drawn).not.toMatch(/class=/);
    // Everything else stays as drawn; a "#" would end the data address inside a style's url().
    expect(drawn.replace(/ (fill='black' stroke='black'|fill='none'|stroke-width='32')/g, '')).toBe(source.replace(/ class='[^']*'/g, ''));
    expect(drawn).not.toContain('#');
    expect(drawn).toMatch(/<svg [^>]*fill='black' stroke='black'/);
  });

  it('leaves line-only paths unfilled, at the set\'s width where the set gives it by class', () => {
    expect(maskableIcon(icons.checkmark)).toContain("<path d='M416 128 192 384l-96-96' stroke-linecap='round' stroke-linejoin='round' fill='none' stroke-width='32'/>");
    expect(maskableIcon(icons.arrowBack)).toMatch(/stroke-width='48px' fill='none'\/>/);
  });
});
