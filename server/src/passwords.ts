// Back-office passwords: kept only as Argon2id hashes, with the library's current default costs.
import { Algorithm, hash, verify } from '@node-rs/argon2';

/** The shortest password the back office takes. */
export const SHORTEST_PASSWORD = 10;

export function hashPassword(password: string): Promise<string> {
  return hash(password, { algorithm: Algorithm.Argon2id });
}

/** Whether the password is the one of the hash; a hash that cannot be read matches nothing. */
export async function passwordMatches(storedHash: string, password: string): Promise<boolean> {
  try {
    return await verify(storedHash, password);
  } catch {
    return false;
  }
}

/**
 * A hash to check a password against when the user does not exist, so that the answer takes as long
 * as for a user who does and does not tell who has an account.
 */
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword('no user has this password');
  return decoy;
}
