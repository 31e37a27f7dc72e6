import { describe, expect, it } from 'vitest';
import { registerCatalogue } from './tables';
import { Catalogue } from './catalogue';
import { richTextLines } from './rich-text';

function catalogueIn(code?: string): Catalogue {
  const catalogue = new Catalogue();
  registerCatalogue(catalogue);
  if (code !== undefined) catalogue.setActive(code);
  return catalogue;
}

describe('catalogue lookup', () => {
  it('answers from the active table only', () => {
    expect(catalogueIn('en').lookup('quiz')).toBe('Expermintal Test');
    expect(catalogueIn('ar').lookup('quiz')).toBe('الإختبار التجريبي');
    // Blanks belong to the text.
    expect(catalogueIn('hi').lookup('alert')).toBe(' चेतावनी ');
  });

  it.each([
    ['a key no table holds', 'en', 'nonexistent_signs'],
    ['any key while no language is active', undefined, 'quiz'],
    ['any key of a language without a table', 'fr', 'quiz'],
  ])('shows %s as the key itself', (_case, code, key) => {
    expect(catalogueIn(code).lookup(key)).toBe(key);
    expect(catalogueIn(code).lookupWith(key, { score: 1 })).toBe(key);
  });

  it('consults no other language for a key the active table lacks', () => {
    const catalogue = new Catalogue();
    catalogue.register('en', { only_english: 'English text' });
    catalogue.register('ar', {});
    catalogue.setActive('ar');
    expect(catalogue.lookup('only_english')).toBe('only_english');
  });

  it('shows a text as stored, with braces and interpolation marks left alone', () => {
    const catalogue = new Catalogue();
    catalogue.register('hi', {
      braces: 'फ़ॉर्म {क} भरें',
      marks: 'ऊपर {{score}} और $t(quiz) रहे',
      quiz: 'परीक्षा',
    });
    catalogue.setActive('hi');
    expect(catalogue.lookup('braces')).toBe('फ़ॉर्म {क} भरें');
    expect(catalogue.lookup('marks')).toBe('ऊपर {{score}} और $t(quiz) रहे');
    expect(catalogue.lookupWith('braces', { score: 3 })).toBe('फ़ॉर्म {क} भरें');
  });

  it('fills placeholders with decimal numbers and nests nothing', () => {
    const catalogue = new Catalogue();
    catalogue.register('en', { line: '{{score}} of {{totalQuestions}}, {single}, $t(other)', other: 'X' });
    catalogue.setActive('en');
    expect(catalogue.lookupWith('line', { score: 17, totalQuestions: 20 })).toBe('17 of 20, {single}, $t(other)');
  });

  it('leaves a placeholder without a value as stored, inherited names included', () => {
    const catalogue = new Catalogue();
    catalogue.register('en', { line: '{{ score }} / {{totalQuestions}} / {{constructor}}' });
    catalogue.setActive('en');
    expect(catalogue.lookupWith('line', { score: 3 })).toBe('3 / {{totalQuestions}} / {{constructor}}');
  });

  it.each([
    ['en', ['You successfuly answered 17', 'from  20 questions']],
    ['ar', ['عدد الإجابات الصحيحة 17', 'من أصل 20 سؤالاً']],
    ['hi', ['आपने सफलता पुर्वक प्रश्नों के उतर दिए  17', 'में से 20 प्रश्नों']],
    ['ur', ['آپ نے کامیابی سے جواب دیا 17 20 کے سوالات سے']],
  ])('in %s the result of 17 out of 20 reads as the lines %j', (code, lines) => {
    const text = catalogueIn(code).lookupWith('quiz_result', { score: 17, totalQuestions: 20 });
    expect(richTextLines(text)).toEqual(lines);
  });
});
