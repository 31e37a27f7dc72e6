/**
 * Runs `work` once the browser has a moment to spare, or `timeoutMs` later at most; where it cannot
 * tell (WebKit has no idle callbacks), `fallbackMs` later.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): { cancel(): void } {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = setTimeout(work, fallbackMs);
  return { cancel: () => clearTimeout(id) };
}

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
  return loaded.then(() => new Promise<void>((resolve) => void whenIdle(resolve, 2000, 500)));
}
