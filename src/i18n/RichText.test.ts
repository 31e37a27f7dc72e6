// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import RichText from './RichText.vue';

function render(text: string): HTMLElement {
  const host = document.createElement('div');
  createApp({ render: () => h(RichText, { text }) }).mount(host);
  return host.querySelector('.rich-text') as HTMLElement;
}

describe('rich text', () => {
  it('turns each line-break mark into a line break', () => {
    const shown = render('You successfuly answered 17<br>from  20 questions');
    // Vue's fragment anchors aside, the lines are text nodes with a line break between them.
    const shownNodes = [...shown.childNodes].filter(
      (node) => node.nodeType !== Node.COMMENT_NODE && !(node.nodeType === Node.TEXT_NODE && node.textContent === ''),
    );
    expect(shownNodes.map((node) => node.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect(shown.textContent).toBe('You successfuly answered 17from  20 questions');
  });

  it('shows any other markup as the text it is', () => {
    const shown = render('<b>17</b><img src=x onerror=alert(1)>');
    expect(shown.querySelector('b, img')).toBeNull();
    expect(shown.textContent).toBe('<b>17</b><img src=x onerror=alert(1)>');
  });
});
