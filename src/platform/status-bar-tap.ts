/** Calls `handler` whenever the learner taps the status bar (iOS tells the page with a "statusTap" event). */
export function onStatusBarTap(handler: () => void): void {
  window.addEventListener('statusTap', () => handler());
}
