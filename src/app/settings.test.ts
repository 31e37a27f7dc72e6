import { describe, expect, it } from 'vitest';
import { resolveServiceBase, SETTINGS } from './settings';

describe('settings', () => {
  it('holds the tuning values and cannot be changed', () => {
    expect(SETTINGS).toMatchObject({
      adHeight: 80,
      adSpeed: 5000,
      quizNextTimeout: 2000,
      quizTimeInMinutes: 30,
      incorrectAnswersToFail: 5,
      redirectIfHasLanguage: true,
    });
    expect(Object.isFrozen(SETTINGS)).toBe(true);
    expect(SETTINGS.serviceBase.endsWith('/')).toBe(true);
  });

  it.each([
    [undefined, 'http://127.0.0.1:8100', 'http://127.0.0.1:8100/api/'],
    ['', 'https://localhost', 'https://localhost/api/'],
    ['https://ads.school.example/service', 'https://localhost', 'https://ads.school.example/service/'],
    ['https://ads.school.example/service/', 'capacitor://localhost', 'https://ads.school.example/service/'],
  ])('takes the back end at %j, served from %s, as %s', (configured, origin, base) => {
    expect(resolveServiceBase(configured, origin)).toBe(base);
  });
});
