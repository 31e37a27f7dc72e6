/**
 * Resolves once the start is over: the page has loaded and the browser has a moment to spare (or two
 * seconds later at most, where it has none or cannot tell). Work started then does not compete with
 * the first screen.
 */
export function afterStart(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 500);
      }),
  );
}
