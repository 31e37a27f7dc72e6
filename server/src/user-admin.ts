// The back office's users, made and changed from the command line only: there is no built-in user.
import { InvalidAd, USER_NAME, type AdsStore } from './ads-store.js';
import { hashPassword, SHORTEST_PASSWORD } from './passwords.js';

export const USER_USAGE = `  add-user <name>               a user of the back office at /admin; the password is asked for
  remove-user <name>            a user, who can sign in no more
  passwd <name>                 a new password for a user
The password is typed without being shown, twice, or read from standard input (its first line).`;

export interface UserAdminIo {
  print(line: string): void;
  printError(line: string): void;
  /** A new password for `name`, as the person at the command line gives it. */
  readPassword(name: string): Promise<string>;
}

const USER_COMMANDS = new Set(['add-user', 'remove-user', 'passwd']);

export function isUserCommand(command: string | undefined): boolean {
  return command !== undefined && USER_COMMANDS.has(command);
}

async function newPasswordHash(name: string, io: UserAdminIo): Promise<string> {
  const password = await io.readPassword(name);
  if ([...password].length < SHORTEST_PASSWORD) throw new InvalidAd(`A password has at least ${SHORTEST_PASSWORD} characters`);
  return hashPassword(password);
}

/** Runs a user command; gives the exit code. */
export async function runUserAdmin(args: readonly string[], store: AdsStore, io: UserAdminIo): Promise<number> {
  const [command, name, extra] = args;
  try {
    if (extra !== undefined) throw new InvalidAd(`Unexpected argument: ${extra}`);
    if (!name) throw new InvalidAd(`${command} needs the user's name`);
    if (!USER_NAME.test(name)) throw new InvalidAd(`A user name is 1 to 64 letters, digits, dots, dashes or underscores, not ${name}`);
    switch (command) {
      case 'add-user': {
        if (store.passwordHash(name) !== undefined) throw new InvalidAd(`There is a user ${name} already; passwd ${name} gives a new password`);
        store.addUser(name, await newPasswordHash(name, io));
        io.print(`Added user ${name}: they can sign in at /admin`);
        return 0;
      }
      case 'passwd': {
        if (store.passwordHash(name) === undefined) throw new InvalidAd(`No user ${name}`);
        if (!store.setPasswordHash(name, await newPasswordHash(name, io))) throw new InvalidAd(`No user ${name}`);
        io.print(`Changed the password of ${name}; their sessions end at their next request`);
        return 0;
      }
      case 'remove-user':
        if (!store.removeUser(name)) throw new InvalidAd(`No user ${name}`);
        io.print(`Removed user ${name}`);
        return 0;
      default:
        throw new InvalidAd(`Unknown command: ${command}`);
    }
  } catch (error) {
    if (!(error instanceof InvalidAd)) throw error;
    io.printError(error.message);
    return 2;
  }
}
