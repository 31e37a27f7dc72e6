// The lines of the listings' change log: what was done to which ad, kept as JSON so that the back office
// can say it in its reader's language.

export type ChangeAction = 'add' | 'remove' | 'up' | 'down' | 'link';
export type AdKind = 'banner' | 'video';

export interface LoggedChange {
  readonly action: ChangeAction;
  readonly kind: AdKind;
  readonly id: number;
  /** The new link, for a change of a banner's link. */
  readonly link?: string;
}

/** The name the log gives the command line's changes. */
export const COMMAND_LINE_USER = '(command line)';

export const logLine = (change: LoggedChange): string => JSON.stringify(change);

const ACTIONS: readonly string[] = ['add', 'remove', 'up', 'down', 'link'];

/** A line of the log as a change, or undefined for a line this version does not read. */
export function readLogLine(what: string): LoggedChange | undefined {
  try {
    const change = JSON.parse(what) as Partial<LoggedChange>;
    if (!ACTIONS.includes(String(change.action)) || (change.kind !== 'banner' && change.kind !== 'video') || !Number.isSafeInteger(change.id)) return undefined;
    return { action: change.action!, kind: change.kind, id: change.id!, ...(typeof change.link === 'string' ? { link: change.link } : {}) };
  } catch {
    return undefined;
  }
}
