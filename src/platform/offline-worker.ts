import { Capacitor } from '@capacitor/core';

/** A new version of the app, installed beside the running one and waiting to take over. */
export interface WaitingVersion {
  /** Lets the new version take over and reloads the page into it. */
  apply(): void;
}

/** What the page needs of a worker's registration (a subset of workbox-window's `Workbox`). */
export interface WorkerRegistrar {
  register(options: { immediate: boolean }): Promise<ServiceWorkerRegistration | undefined>;
  update(): Promise<void>;
  messageSkipWaiting(): void;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
}

export interface OfflineWorkerDeps {
  /** Whether this build carries a worker: the browser build does; the phone build and the dev server do not. */
  readonly built: boolean;
  /** Whether the app runs inside the phone app, which serves its files from its own bundle. */
  readonly native: boolean;
  /** Whether the browser has service workers (not in a page that is not a secure context). */
  readonly supported: boolean;
  registrar(url: string, scope: string): Promise<WorkerRegistrar>;
  reload(): void;
  /** Calls `listener` each time the page comes back to the foreground. */
  onForeground(listener: () => void): void;
  now(): number;
}

/** How long an app left open goes at most without asking whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

const BASE = import.meta.env.BASE_URL;

/** The browser build carries a worker; the phone build and the dev server do not. */
const WORKER_BUILT = import.meta.env.PROD && import.meta.env.MODE !== 'phone';

export const DEVICE_WORKER_DEPS: OfflineWorkerDeps = {
  built: WORKER_BUILT,
  native: Capacitor.isNativePlatform(),
  supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  // A build without a worker leaves out the code that registers one.
  registrar: WORKER_BUILT
    ? async (url, scope) => {
        const { Workbox } = await import('workbox-window');
        return new Workbox(url, { scope });
      }
    : () => Promise.reject(new Error('This build has no offline worker')),
  reload: () => window.location.reload(),
  onForeground: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
  now: () => Date.now(),
};

/**
 * Registers the worker that keeps the app's files for use without a network, in a browser build only.
 * `onWaiting` is told once a new version has been installed and waits (at this start too, where one was
 * left waiting before); it takes over only through its `apply`. Resolves whether a worker was
 * registered; a registration that fails leaves the app as it runs, from the network.
 */
export async function startOfflineWorker(
  onWaiting: (version: WaitingVersion) => void,
  deps: OfflineWorkerDeps = DEVICE_WORKER_DEPS,
): Promise<boolean> {
  if (!deps.built || deps.native || !deps.supported) return false;
  try {
    const worker = await deps.registrar(`${BASE}sw.js`, BASE);
    // Known once the registration is made; a version already waiting is told of just after.
    const registered: { registration?: ServiceWorkerRegistration } = {};
    let applying = false;
    worker.addEventListener('waiting', () =>
      onWaiting({
        apply() {
          if (applying) return;
          applying = true;
          // Another tab of the app may have let it take over already.
          if (registered.registration && !registered.registration.waiting) {
            deps.reload();
            return;
          }
          worker.addEventListener('controlling', () => deps.reload());
          worker.messageSkipWaiting();
        },
      }),
    );
    registered.registration = await worker.register({ immediate: true });
    // The browser asks for a new worker at every start; an app left open asks again when it comes back.
    let checked = deps.now();
    deps.onForeground(() => {
      if (deps.now() - checked < UPDATE_CHECK_MS) return;
      checked = deps.now();
      worker.update().catch(() => undefined);
    });
    return registered.registration !== undefined;
  } catch (error) {
    console.warn('The app cannot keep its files for use offline', error);
    return false;
  }
}
