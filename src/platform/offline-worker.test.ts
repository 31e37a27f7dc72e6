import { describe, expect, it, vi } from 'vitest';
import { startOfflineWorker, UPDATE_CHECK_MS, type OfflineWorkerDeps, type WaitingVersion } from './offline-worker';

/** A worker as the browser reports it: its state, and the messages the page sent it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  state: ServiceWorkerState = 'installing';
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /** The browser has installed it; with an older one running, it waits. */
  installed(registration: FakeRegistration) {
    this.state = 'installed';
    registration.installing = null;
    registration.waiting = this as unknown as ServiceWorker;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: ServiceWorker | null = null;
  waiting: ServiceWorker | null = null;
  updates = 0;
  async update() {
    this.updates += 1;
  }
  /** The browser has found a new worker script. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker as unknown as ServiceWorker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

function setUp({ controlled = true, overrides = {} }: { controlled?: boolean; overrides?: Partial<OfflineWorkerDeps> } = {}) {
  const registration = new FakeRegistration();
  const controllerListeners: Array<() => void> = [];
  let foreground = () => undefined as void;
  let now = 0;
  const register = vi.fn(async () => registration as unknown as ServiceWorkerRegistration);
  const reload = vi.fn();
  const deps: OfflineWorkerDeps = {
    built: true,
    native: false,
    host: { register, hasController: () => controlled, onControllerChange: (listener) => controllerListeners.push(listener) },
    reload,
    onForeground: (listener) => (foreground = listener),
    now: () => now,
    ...overrides,
  };
  const waiting: WaitingVersion[] = [];
  return {
    registration,
    register,
    reload,
    waiting,
    start: () => startOfflineWorker((version) => waiting.push(version), deps),
    takeOver: () => controllerListeners.forEach((listener) => listener()),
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
    ['in a browser without service workers', { host: undefined }],
  ])('is not registered %s', async (_where, overrides) => {
    const run = setUp({ overrides });
    await expect(run.start()).resolves.toBe(false);
    expect(run.register).not.toHaveBeenCalled();
  });

  it('is registered for the whole app; a new version found later is offered once and takes over only through its apply', async () => {
    const run = setUp();
    await expect(run.start()).resolves.toBe(true);
    expect(run.register).toHaveBeenCalledWith('/sw.js', '/');
    expect(run.waiting).toHaveLength(0);

    const worker = run.registration.found();
    expect(run.waiting).toHaveLength(0);
    worker.installed(run.registration);
    worker.dispatchEvent(new Event('statechange'));
    expect(run.waiting).toHaveLength(1);
    expect(worker.messages).toEqual([]);

    run.waiting[0]!.apply();
    run.waiting[0]!.apply();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(run.reload).not.toHaveBeenCalled();
    run.takeOver();
    expect(run.reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['already waiting at the registration', (run: ReturnType<typeof setUp>) => run.registration.found().installed(run.registration), () => undefined],
    [
      'still installing at the registration',
      (run: ReturnType<typeof setUp>) => {
        const worker = new FakeWorker();
        run.registration.installing = worker as unknown as ServiceWorker;
        return worker;
      },
      (run: ReturnType<typeof setUp>, worker: FakeWorker | void) => worker?.installed(run.registration),
    ],
  ])('offers a version that the browser found %s', async (_when, before, after) => {
    const run = setUp();
    const worker = before(run);
    await run.start();
    after(run, worker);
    expect(run.waiting).toHaveLength(1);
  });

  it('offers nothing at the first visit, where the installed worker takes over by itself', async () => {
    const run = setUp({ controlled: false });
    await run.start();
    run.registration.found().installed(run.registration);
    expect(run.waiting).toHaveLength(0);
  });

  it('reloads at once where another tab has let the new version in already', async () => {
    const run = setUp();
    await run.start();
    const worker = run.registration.found();
    worker.installed(run.registration);
    run.registration.waiting = null;
    run.waiting[0]!.apply();
    expect(run.reload).toHaveBeenCalledOnce();
    expect(worker.messages).toEqual([]);
  });

  it('asks for a new version at each start, and again when the app comes back after an hour or more, not sooner', async () => {
    const run = setUp();
    await run.start();
    expect(run.registration.updates).toBe(1);
    run.comeBack(UPDATE_CHECK_MS - 1);
    expect(run.registration.updates).toBe(1);
    run.comeBack(1);
    run.comeBack(10);
    expect(run.registration.updates).toBe(2);
  });

  it('leaves the app running from the network where the registration fails or gives nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = setUp();
    run.register.mockRejectedValueOnce(new Error('SecurityError'));
    await expect(run.start()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    run.register.mockResolvedValueOnce(undefined as unknown as ServiceWorkerRegistration);
    await expect(run.start()).resolves.toBe(false);
  });
});
