import { MAX_AD_BYTES } from '../../server/src/mp4-file';

/** The app's tuning values, fixed at build time and never changed while it runs. */
export interface Settings {
  /** Prefix of every back-end request; always ends in "/". */
  readonly serviceBase: string;
  /** Height of the banner strip at the foot of the screen, px. */
  readonly adHeight: number;
  /** Period of the banner rotation, ms. */
  readonly adSpeed: number;
  /** Pause between an answer and the next question, ms. */
  readonly quizNextTimeout: number;
  /** Length of a practice test, minutes. */
  readonly quizTimeInMinutes: number;
  /** Count of wrong answers at which a practice test ends as failed. */
  readonly incorrectAnswersToFail: number;
  /** Turns the language guard on. */
  readonly redirectIfHasLanguage: boolean;
  /** How long a listing request or a banner picture may take before it counts as failed, ms. */
  readonly remoteTimeoutMs: number;
  /** The largest video ad the cache takes, bytes. */
  readonly maxAdBytes: number;
  /** How long a video-ad download may go without receiving anything before it is given up, ms. */
  readonly adStallMs: number;
}

/**
 * The back end's base address: the configured one when the build names it, otherwise the "api/" folder
 * of the origin that serves the app, so a locally served build talks to its own ad service.
 */
export function resolveServiceBase(configured: string | undefined, servingOrigin: string): string {
  const base = configured?.trim() ? configured.trim() : new URL('api/', `${servingOrigin}/`).href;
  return base.endsWith('/') ? base : `${base}/`;
}

function servingOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;
}

export const SETTINGS: Settings = Object.freeze({
  serviceBase: resolveServiceBase(import.meta.env.VITE_SERVICE_BASE, servingOrigin()),
  adHeight: 80,
  adSpeed: 5000,
  quizNextTimeout: 2000,
  quizTimeInMinutes: 30,
  incorrectAnswersToFail: 5,
  redirectIfHasLanguage: true,
  remoteTimeoutMs: 10_000,
  maxAdBytes: MAX_AD_BYTES,
  adStallMs: 30_000,
});
