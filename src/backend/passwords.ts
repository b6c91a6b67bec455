// Passwords are kept only as salted scrypt hashes in a self-describing text:
// "scrypt$logN$r$p$salt$hash" (salt and hash in hex), so a stored hash keeps verifying
// after the cost setting changes.
import { scrypt } from "@noble/hashes/scrypt.js";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";
import { translate } from "../app/i18n/translate";
import type { BackendConfig } from "./config";
import { apiError } from "./errors";
import type { StoredUserAccount } from "./records";
import { bytesEqualConstantTime, textEqualConstantTime } from "./secretCompare";
import type { DemoStore } from "./store";

const SCHEME = "scrypt";
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Bounds for the parameters read back from a stored hash, so a corrupt record cannot
// make a sign-in run for minutes.
const MAX_LOG_COST = 20;
const MAX_BLOCK_SIZE = 16;
const MAX_PARALLELISM = 4;

const MIN_PASSWORD_LENGTH = 4;

/** The password when it is long enough to be set, else 422; checked before anything is hashed. */
export function requirePasswordLength(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw apiError(translate("Password must be at least 4 characters"), 422);
  }
  return password;
}

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  globalThis.crypto.getRandomValues(salt);
  return salt;
}

function checkedLogCost(logCost: number): number {
  if (!Number.isInteger(logCost) || logCost < 1 || logCost > MAX_LOG_COST) {
    throw new RangeError(`passwordHashLogCost must be an integer from 1 to ${MAX_LOG_COST}`);
  }
  return logCost;
}

function derive(password: string, salt: Uint8Array, logCost: number, r: number, p: number): Uint8Array {
  return scrypt(password, salt, { N: 2 ** logCost, r, p, dkLen: HASH_BYTES });
}

/** A new salted hash of the password at the configured cost. */
export function hashPassword(password: string, config: Pick<BackendConfig, "passwordHashLogCost">): string {
  const logCost = checkedLogCost(config.passwordHashLogCost);
  const salt = randomSalt();
  const hash = derive(password, salt, logCost, BLOCK_SIZE, PARALLELISM);
  return [SCHEME, logCost, BLOCK_SIZE, PARALLELISM, bytesToHex(salt), bytesToHex(hash)].join("$");
}

const HEX = /^(?:[0-9a-f]{2})+$/;
const SMALL_INT = /^[1-9]\d{0,2}$/;

/** True when hashing the password with the stored salt and parameters gives the stored hash. */
export function passwordMatches(stored: string, password: string): boolean {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== SCHEME) return false;
  const [, logText, rText, pText, saltHex, hashHex] = parts;
  if (!SMALL_INT.test(logText) || !SMALL_INT.test(rText) || !SMALL_INT.test(pText)) return false;
  if (!HEX.test(saltHex) || !HEX.test(hashHex)) return false;
  const logCost = Number(logText);
  const r = Number(rText);
  const p = Number(pText);
  if (logCost > MAX_LOG_COST || r > MAX_BLOCK_SIZE || p > MAX_PARALLELISM) return false;
  const expected = hexToBytes(hashHex);
  const actual = scrypt(password, hexToBytes(saltHex), { N: 2 ** logCost, r, p, dkLen: expected.length });
  return bytesEqualConstantTime(actual, expected);
}

// The sample passwords are hashed once per store: a store's accounts then share nothing
// with the other language's store, and an account hashes at most once.
const sampleHashes = new WeakMap<DemoStore, Map<string, string>>();

export function samplePasswordHash(store: DemoStore, password: string): string {
  let hashes = sampleHashes.get(store);
  if (!hashes) {
    hashes = new Map();
    sampleHashes.set(store, hashes);
  }
  let hash = hashes.get(password);
  if (hash === undefined) {
    const { passwordHashLogCost, samplePasswordHashLogCost } = store.config;
    hash = hashPassword(password, {
      passwordHashLogCost: Math.min(passwordHashLogCost, samplePasswordHashLogCost),
    });
    hashes.set(password, hash);
  }
  return hash;
}

// Sample accounts whose hash is not made yet, with their built-in password.
const deferredPasswords = new WeakMap<StoredUserAccount, string>();

function setStoredPassword(account: StoredUserAccount, hash: string): void {
  deferredPasswords.delete(account);
  Object.defineProperty(account, "password", {
    value: hash,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * Gives a sample account its built-in password with the hash made on first use: the first
 * read of the stored password, or the first check of one, hashes it once, so building a
 * language's world hashes nothing. A new password written before that replaces it unhashed.
 */
export function deferSamplePasswordHash(
  store: DemoStore,
  account: StoredUserAccount,
  password: string,
): void {
  deferredPasswords.set(account, password);
  Object.defineProperty(account, "password", {
    enumerable: true,
    configurable: true,
    get() {
      const hash = samplePasswordHash(store, password);
      setStoredPassword(account, hash);
      return hash;
    },
    set(hash: string) {
      setStoredPassword(account, hash);
    },
  });
}

/**
 * Makes the hash of one sample account whose password is still deferred, ahead of that
 * account's first sign-in, which then costs no hash; for the backend's idle turns. False
 * once every deferred password of the store has its hash.
 */
export function hashNextSamplePassword(store: DemoStore): boolean {
  const hashes = sampleHashes.get(store);
  for (const account of store.users) {
    const password = deferredPasswords.get(account);
    if (password !== undefined && !hashes?.has(password)) {
      samplePasswordHash(store, password);
      return true;
    }
  }
  return false;
}

/**
 * True when the password is the account's. A sample account checked for the first time gets
 * its hash made then; since that hash is made from the built-in password, comparing with
 * that password gives the same answer as hashing the given text again, at half the cost.
 */
export function accountPasswordMatches(account: StoredUserAccount, password: string): boolean {
  const deferred = deferredPasswords.get(account);
  // Reading the stored password makes a deferred hash.
  const stored = account.password;
  if (deferred !== undefined) return textEqualConstantTime(deferred, password);
  return passwordMatches(stored, password);
}
