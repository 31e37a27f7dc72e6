// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fetchScreenCode, readScreenCode, SCREEN_CODE_ID } from './screen-code';

/** A served page whose list of the screens' files reads `listed`; no list where that is undefined. */
function servedPage(listed: string | undefined): Document {
  document.head.replaceChildren();
  document.body.innerHTML = '';
  if (listed === undefined) return document;
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = SCREEN_CODE_ID;
  list.textContent = listed;
  document.body.append(list);
  return document;
}

const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.crossOrigin]);

describe('the code of a screen fetched ahead', () => {
  it('fetches the listed screen\'s scripts and style sheets, each once, as the build\'s own loading asks for them', () => {
    const doc = servedPage(JSON.stringify({
      'app.quiz': ['/assets/QuizScreen-a.js', '/assets/QuizScreen-b.css', '/assets/shared-c.js'],
      'app.points': ['/assets/PointsScreen-d.js', '/assets/shared-c.js'],
    }));
    fetchScreenCode(doc, 'app.quiz');
    fetchScreenCode(doc, 'app.points');
    fetchScreenCode(doc, 'app.quiz');
    expect(links(doc)).toEqual([
      ['modulepreload', null, '/assets/QuizScreen-a.js', ''],
      ['preload', 'style', '/assets/QuizScreen-b.css', ''],
      ['modulepreload', null, '/assets/shared-c.js', ''],
      ['modulepreload', null, '/assets/PointsScreen-d.js', ''],
    ]);
  });

  it.each([
    ['no list', undefined],
    ['a list that is no JSON', '{"app.quiz": ['],
    ['a list that is no table', '["/assets/QuizScreen-a.js"]'],
    ['files that are not a list', '{"app.quiz": "/assets/QuizScreen-a.js"}'],
  ])('fetches nothing from %s', (_case, listed) => {
    const doc = servedPage(listed);
    fetchScreenCode(doc, 'app.quiz');
    expect(links(doc)).toEqual([]);
  });

  it('takes only addresses from the root of this page\'s origin, and nothing that is not an address', () => {
    // A relative address would be read against the address the app started at (/app/signs, say).
    const doc = servedPage(JSON.stringify({ 'app.quiz': ['/assets/own.js', 'https://elsewhere.example/x.js', 7, '//elsewhere.example/y.js', 'assets/relative.js'] }));
    expect(readScreenCode(doc).get('app.quiz')).toEqual(['/assets/own.js']);
  });

  it('fetches nothing for a screen the list does not name', () => {
    const doc = servedPage(JSON.stringify({ 'app.quiz': ['/assets/QuizScreen-a.js'] }));
    fetchScreenCode(doc, 'app.mainpage');
    expect(links(doc)).toEqual([]);
  });
});
