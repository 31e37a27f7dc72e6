import { describe, expect, it } from 'vitest';
import { allquestions, answerKey, move, questionKey, randomChunk } from './question-bank';

describe('question bank', () => {
  it('holds 102 questions in ascending order of id, with the right answers and pictures as published', () => {
    expect(allquestions.map((q) => q.id)).toEqual(Array.from({ length: 102 }, (_, i) => i + 1));
    const byAnswer = [1, 2, 3].map((k) => allquestions.filter((q) => q.correctAnswer === k).length);
    expect(byAnswer).toEqual([19, 27, 56]);
    expect(allquestions.filter((q) => q.img !== '')).toHaveLength(50);
    for (const q of allquestions) expect(q.img).toMatch(/^$|^img\/(signs\/[a-z/]+|extra\/)\d+\.gif$/);
    expect(allquestions[0]).toEqual({ id: 1, correctAnswer: 2, img: 'img/signs/signals/39.gif' });
    expect(allquestions[1]?.img).toBe('');
    expect(allquestions[5]?.img).toBe('img/extra/1.gif');
    expect(allquestions[100]?.correctAnswer).toBe(3);
    expect(allquestions[101]?.correctAnswer).toBe(1);
    expect(allquestions[33]?.img).toBe(allquestions[92]?.img);
  });

  it('names the texts of question 17 by its id', () => {
    const question = allquestions[16]!;
    expect([questionKey(question), answerKey(question, 1), answerKey(question, 3)]).toEqual(['qzq17', 'qzq17_a1', 'qzq17_a3']);
  });
});

describe('randomChunk', () => {
  it('draws 20 distinct questions and leaves the bank as it was', () => {
    const before = allquestions.map((q) => q.id);
    const drawn = randomChunk(allquestions, 20);
    expect(drawn).toHaveLength(20);
    expect(new Set(drawn.map((q) => q.id)).size).toBe(20);
    expect(allquestions.map((q) => q.id)).toEqual(before);
  });

  it('takes each element at floor(r × what is left), in the order drawn', () => {
    const draws = [0.99, 0, 0.5, 0.34];
    expect(randomChunk(['A', 'B', 'C', 'D', 'E'], 4, () => draws.shift() ?? 0)).toEqual(['E', 'A', 'C', 'B']);
  });

  it.each([
    [0, 0],
    [4, 4],
    [9, 4],
  ])('asked for %i of four gives %i', (n, length) => {
    const drawn = randomChunk(['A', 'B', 'C', 'D'], n);
    expect(drawn).toHaveLength(length);
    expect(new Set(drawn).size).toBe(length);
  });
});

describe('move', () => {
  it.each([
    [1, ['A', 'C', 'D', 'B']],
    [3, ['A', 'B', 'C', 'D']],
    [0, ['B', 'C', 'D', 'A']],
    [4, ['A', 'B', 'C', 'D']],
    [-1, ['A', 'B', 'C', 'D']],
  ])('at position %i gives %j, changing the very list', (position, result) => {
    const list = ['A', 'B', 'C', 'D'];
    expect(move(list, position)).toBe(list);
    expect(list).toEqual(result);
  });

  it('leaves an empty list empty', () => {
    expect(move([], 0)).toEqual([]);
  });
});
