/** A screen by its state name, with its parameter where it has one. */
export interface ScreenLocation {
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** The screen framework's history, as the navigation needs it. */
export interface ScreenHistory {
  /** A change that records the current screen as the new screen's back step. */
  forward(location: ScreenLocation): void;
  /** A change that records no back step: the new screen starts a history of its own. */
  withoutBackStep(location: ScreenLocation): void;
  back(): void;
  canGoBack(): boolean;
  current(): ScreenLocation;
}

type NextChange = { kind: 'no-back-step' } | { kind: 'keep-history'; until: number };

/** How long the side menu's "keep the history" option waits for its screen change, ms. */
export const KEEP_HISTORY_WINDOW = 300;

export function sameScreen(a: ScreenLocation, b: ScreenLocation): boolean {
  if (a.name !== b.name) return false;
  const aParams = a.params ?? {};
  const bParams = b.params ?? {};
  const names = new Set([...Object.keys(aParams), ...Object.keys(bParams)]);
  return [...names].every((name) => aParams[name] === bParams[name]);
}

/**
 * Screen changes with their options: the next change may be marked as one without a back step, or as
 * one that continues the history (which lapses when no change begins within its window).
 */
export class Navigation {
  private history: ScreenHistory | undefined;
  private nextChange: NextChange | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  attach(history: ScreenHistory): void {
    this.history = history;
  }

  go(location: ScreenLocation): void {
    const history = this.history;
    if (!history) return;
    const options = this.takeNextChange();
    if (options?.kind === 'no-back-step') history.withoutBackStep(location);
    else history.forward(location);
  }

  back(): void {
    this.history?.back();
  }

  hasBackStep(): boolean {
    return this.history?.canGoBack() ?? false;
  }

  current(): ScreenLocation | undefined {
    return this.history?.current();
  }

  isCurrent(location: ScreenLocation): boolean {
    const current = this.current();
    return current !== undefined && sameScreen(current, location);
  }

  markNextWithoutBackStep(): void {
    this.nextChange = { kind: 'no-back-step' };
  }

  markNextKeepsHistory(): void {
    this.nextChange = { kind: 'keep-history', until: this.now() + KEEP_HISTORY_WINDOW };
  }

  private takeNextChange(): NextChange | undefined {
    const options = this.nextChange;
    this.nextChange = undefined;
    if (options?.kind === 'keep-history' && this.now() > options.until) return undefined;
    return options;
  }
}

export const navigation = new Navigation();

/**
 * A tap on an entry of the side menu: the change continues the current history without animation,
 * then the menu closes; the entry of the screen already showing only closes the menu.
 */
export function menuCloseKeepHistory(nav: Navigation, closeMenu: () => void, target: ScreenLocation): void {
  nav.markNextKeepsHistory();
  closeMenu();
  if (!nav.isCurrent(target)) nav.go(target);
}
