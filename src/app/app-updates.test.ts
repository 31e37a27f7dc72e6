import { describe, expect, it, vi } from 'vitest';
import { offerUpdate, type UpdateOfferDeps } from './app-updates';

/** A run of screens, with the offers the learner would see. */
function setUp(firstScreen: string) {
  let screen = firstScreen;
  const listeners: Array<() => void> = [];
  const events: string[] = [];
  let answers: Parameters<UpdateOfferDeps['show']>[0] | undefined;
  const deps: UpdateOfferDeps = {
    inTest: () => screen === 'app.quiz',
    onScreenChange: (listener) => listeners.push(listener),
    show: async (given) => {
      answers = given;
      events.push(`shown on ${screen}`);
      return { dismiss: () => events.push(`taken down on ${screen}`) };
    },
  };
  const version = { apply: vi.fn() };
  return {
    deps,
    version,
    events,
    answers: () => answers!,
    go: async (to: string) => {
      screen = to;
      for (const listener of listeners) listener();
      await Promise.resolve();
    },
  };
}

describe('the offer of a new version', () => {
  it('waits out a test and comes back after it, and lets the version in only on the tap', async () => {
    const run = setUp('app.quiz');
    offerUpdate(run.version, run.deps);
    await run.go('app.quiz');
    expect(run.events).toEqual([]);
    await run.go('app.mainpage');
    await run.go('app.signs');
    expect(run.events).toEqual(['shown on app.mainpage']);
    await run.go('app.quiz');
    await run.go('app.mainpage');
    expect(run.events).toEqual(['shown on app.mainpage', 'taken down on app.quiz', 'shown on app.mainpage']);
    expect(run.version.apply).not.toHaveBeenCalled();
    run.answers().accept();
    expect(run.version.apply).toHaveBeenCalledOnce();
  });

  it('is not made again in the run once declined', async () => {
    const run = setUp('app.mainpage');
    offerUpdate(run.version, run.deps);
    await run.go('app.mainpage');
    run.answers().decline();
    await run.go('app.quiz');
    await run.go('app.about');
    expect(run.events).toEqual(['shown on app.mainpage']);
    expect(run.version.apply).not.toHaveBeenCalled();
  });

  it('is made again at the next screen where the notice could not be shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = setUp('app.mainpage');
    const show = run.deps.show;
    run.deps.show = vi.fn().mockRejectedValueOnce(new Error('no toast')).mockImplementation(show);
    offerUpdate(run.version, run.deps);
    await run.go('app.mainpage');
    await run.go('app.signs');
    expect(warn).toHaveBeenCalledOnce();
    expect(run.events).toEqual(['shown on app.signs']);
  });
});
