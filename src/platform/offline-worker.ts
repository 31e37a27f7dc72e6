import { Capacitor } from '@capacitor/core';

/** A new version of the app, installed beside the running one and waiting to take over. */
export interface WaitingVersion {
  /** Lets the new version take over and reloads the page into it. */
  apply(): void;
}

/** What the page needs of the browser's service workers. */
export interface WorkerHost {
  register(url: string, scope: string): Promise<ServiceWorkerRegistration>;
  /** Whether a worker answers this page's requests (not so at the first visit). */
  hasController(): boolean;
  onControllerChange(listener: () => void): void;
}

export interface OfflineWorkerDeps {
  /** Whether this build carries a worker: the browser build does; the phone build and the dev server do not. */
  readonly built: boolean;
  /** Whether the app runs inside the phone app, which serves its files from its own bundle. */
  readonly native: boolean;
  /** The browser's workers, where it has them (not in a page that is not a secure context). */
  readonly host: WorkerHost | undefined;
  reload(): void;
  /** Calls `listener` each time the page comes back to the foreground. */
  onForeground(listener: () => void): void;
  now(): number;
}

/** How long an app left open goes at most without asking whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The message the generated worker takes as the consent to take over from the running version. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

const BASE = import.meta.env.BASE_URL;

/** The browser build carries a worker; the phone build and the dev server do not. */
const WORKER_BUILT = import.meta.env.PROD && import.meta.env.MODE !== 'phone';

// A build without a worker leaves out the code that registers one.
const browserHost = (): WorkerHost | undefined =>
  WORKER_BUILT && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? {
        register: (url, scope) => navigator.serviceWorker.register(url, { scope }),
        hasController: () => navigator.serviceWorker.controller !== null,
        onControllerChange: (listener) => navigator.serviceWorker.addEventListener('controllerchange', listener),
      }
    : undefined;

export const DEVICE_WORKER_DEPS: OfflineWorkerDeps = {
  built: WORKER_BUILT,
  native: Capacitor.isNativePlatform(),
  host: browserHost(),
  reload: () => window.location.reload(),
  onForeground: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
  now: () => Date.now(),
};

/**
 * Registers the worker that keeps the app's files for use without a network, in a browser build only.
 * `onWaiting` is told of each new version once it has been installed and waits: one found at this
 * start (before the registration or after it), one left waiting at an earlier start, and one deployed
 * while the app stays open. It takes over only through its `apply`. Resolves whether a worker
 * was registered; a registration that fails leaves the app as it runs, from the network.
 */
export async function startOfflineWorker(
  onWaiting: (version: WaitingVersion) => void,
  deps: OfflineWorkerDeps = DEVICE_WORKER_DEPS,
): Promise<boolean> {
  const { host } = deps;
  if (!deps.built || deps.native || !host) return false;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await host.register(`${BASE}sw.js`, BASE);
  } catch (error) {
    console.warn('The app cannot keep its files for use offline', error);
    return false;
  }
  // A browser that keeps pages from having workers may answer with no registration at all.
  if (!registration) return false;

  let applying = false;
  const offered = new Set<ServiceWorker>();
  const offerWaiting = () => {
    const waiting = registration.waiting;
    // At the first visit nothing runs from a worker yet: the installed one takes over at once.
    if (!waiting || offered.has(waiting) || !host.hasController()) return;
    offered.add(waiting);
    onWaiting({
      apply() {
        if (applying) return;
        applying = true;
        // Another tab of the app may have let a new version in already.
        const now = registration.waiting;
        if (!now) {
          deps.reload();
          return;
        }
        host.onControllerChange(() => deps.reload());
        now.postMessage(SKIP_WAITING);
      },
    });
  };
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerWaiting();
    });
  registration.addEventListener('updatefound', () => follow(registration.installing));
  follow(registration.installing);
  offerWaiting();

  // Each start asks whether a new version has been deployed (the browser's own check at a page load
  // may be held back for a while), and an app left open asks again when it comes back.
  if (host.hasController()) registration.update().catch(() => undefined);
  let checked = deps.now();
  deps.onForeground(() => {
    if (deps.now() - checked < UPDATE_CHECK_MS) return;
    checked = deps.now();
    registration.update().catch(() => undefined);
  });
  return true;
}
