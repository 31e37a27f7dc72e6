import { describe, expect, it, vi } from 'vitest';
import { startOfflineWorker, UPDATE_CHECK_MS, type OfflineWorkerDeps, type WaitingVersion, type WorkerRegistrar } from './offline-worker';

/** A registration as workbox-window makes it, with the worker's events fired by the test. */
class FakeRegistrar implements WorkerRegistrar {
  readonly listeners = new Map<string, Array<() => void>>();
  readonly calls: string[] = [];
  registration = { waiting: {} } as ServiceWorkerRegistration;
  failure: Error | undefined;

  async register(options: { immediate: boolean }) {
    this.calls.push(`register ${options.immediate}`);
    if (this.failure) throw this.failure;
    return this.registration;
  }
  async update() {
    this.calls.push('update');
  }
  messageSkipWaiting() {
    this.calls.push('skip waiting');
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function setUp(overrides: Partial<OfflineWorkerDeps> = {}) {
  const registrar = new FakeRegistrar();
  let foreground = () => undefined as void;
  let now = 0;
  const deps: OfflineWorkerDeps & { reload: ReturnType<typeof vi.fn> } = {
    built: true,
    native: false,
    supported: true,
    registrar: vi.fn(async () => registrar),
    reload: vi.fn(),
    onForeground: (listener) => (foreground = listener),
    now: () => now,
    ...overrides,
  } as OfflineWorkerDeps & { reload: ReturnType<typeof vi.fn> };
  const waiting: WaitingVersion[] = [];
  return {
    registrar,
    deps,
    waiting,
    start: () => startOfflineWorker((version) => waiting.push(version), deps),
    comeBack: (after: number) => {
      now += after;
      foreground();
    },
  };
}

describe('the offline worker', () => {
  it.each<[string, Partial<OfflineWorkerDeps>]>([
    ['in the phone app', { native: true }],
    ['in a build without a worker (the phone build, the dev server)', { built: false }],
    ['in a browser without service workers', { supported: false }],
  ])('is not registered %s', async (_where, overrides) => {
    const { deps, start } = setUp(overrides);
    await expect(start()).resolves.toBe(false);
    expect(deps.registrar).not.toHaveBeenCalled();
  });

  it('is registered at once for the whole app, and a new version takes over only through its apply', async () => {
    const { registrar, deps, waiting, start } = setUp();
    await expect(start()).resolves.toBe(true);
    expect(deps.registrar).toHaveBeenCalledWith('/sw.js', '/');
    expect(registrar.calls).toEqual(['register true']);

    registrar.fire('waiting');
    expect(waiting).toHaveLength(1);
    expect(registrar.calls).toEqual(['register true']);

    waiting[0]!.apply();
    waiting[0]!.apply();
    expect(registrar.calls).toEqual(['register true', 'skip waiting']);
    expect(deps.reload).not.toHaveBeenCalled();
    registrar.fire('controlling');
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once where another tab has let the new version in already', async () => {
    const { registrar, deps, waiting, start } = setUp();
    await start();
    registrar.fire('waiting');
    // The registration is the browser's own object, which follows its workers.
    Object.assign(registrar.registration, { waiting: null });
    waiting[0]!.apply();
    expect(deps.reload).toHaveBeenCalledTimes(1);
    expect(registrar.calls).not.toContain('skip waiting');
  });

  it('asks again for a new version when the app comes back after an hour or more, not sooner', async () => {
    const { registrar, start, comeBack } = setUp();
    await start();
    comeBack(UPDATE_CHECK_MS - 1);
    expect(registrar.calls).not.toContain('update');
    comeBack(1);
    comeBack(10);
    expect(registrar.calls.filter((call) => call === 'update')).toHaveLength(1);
  });

  it('leaves the app running from the network where the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { registrar, start } = setUp();
    registrar.failure = new Error('SecurityError');
    await expect(start()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});
