import { ownText } from '@/i18n/added-texts';
import { loadWebToast } from '@/platform/back-button';
import { startOfflineWorker, type WaitingVersion } from '@/platform/offline-worker';

/** An offer on show, which can be taken down again. */
export interface ShownOffer {
  dismiss(): void;
}

export interface UpdateOfferDeps {
  /** Whether the screen now showing holds a practice test. */
  inTest(): boolean;
  /** Calls `listener` after each change of screen. */
  onScreenChange(listener: () => void): void;
  /** Shows the offer; `accept` and `decline` are called on the learner's tap, and take the offer down. */
  show(answers: { accept: () => void; decline: () => void }): Promise<ShownOffer>;
}

/**
 * Offers a new version that waits: on every screen but the practice test, where it would reload the
 * page in the middle of a test. An offer on show is taken down on entering the test and shown again
 * on leaving it. Only the learner's tap lets the new version in; a declined offer is not made again
 * in this run (the new version then comes with the app's next start from scratch).
 */
export function offerUpdate(version: WaitingVersion, deps: UpdateOfferDeps): void {
  let shown: Promise<ShownOffer> | undefined;
  let answered = false;
  const follow = () => {
    if (answered) return;
    if (deps.inTest()) {
      void shown?.then((offer) => offer.dismiss());
      shown = undefined;
      return;
    }
    shown ??= deps
      .show({
        accept: () => {
          answered = true;
          version.apply();
        },
        decline: () => {
          answered = true;
        },
      })
      .catch((error: unknown) => {
        console.warn('The new version could not be offered', error);
        // Offered again at the next change of screen.
        shown = undefined;
        return { dismiss: () => undefined };
      });
  };
  deps.onScreenChange(follow);
  follow();
}

/** The test's screen, on which no new version is offered. */
const TEST_SCREEN = 'app.quiz';

/**
 * Keeps the app's files for use offline, in a browser build, and offers each new version that has been
 * deployed with a notice in the active language.
 */
export function offerNewVersions(screens: { current(): string; onChange(listener: () => void): void }): void {
  void startOfflineWorker((version) =>
    offerUpdate(version, {
      inTest: () => screens.current() === TEST_SCREEN,
      onScreenChange: screens.onChange,
      show: async ({ accept, decline }) => {
        const { showWebOffer } = await loadWebToast();
        return showWebOffer({
          text: ownText('update_ready'),
          accept: { text: ownText('update_now'), handler: accept },
          decline: { text: ownText('update_later'), handler: decline },
          anchor: 'adContainer',
        });
      },
    }),
  );
}
