// The device's key-value preferences, loaded once at start into a snapshot so that reads
// are synchronous (the settings are built before the first frame); writes update the
// snapshot and go through to storage, and the returned promise settles with the write.

import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";

export interface Prefs {
  getString(key: string): string | null;
  /** True or false when a flag is stored under the key, else null. */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the snapshot needs of the Capacitor plugin. */
export type PreferencesStorage = Pick<PreferencesPlugin, "keys" | "get" | "set" | "remove">;

// The storage holds texts only; flags are stored as "true" or "false".
function flagOf(text: string | null | undefined): boolean | null {
  if (text === "true") return true;
  if (text === "false") return false;
  return null;
}

class SnapshotPrefs implements Prefs {
  // A Map, so keys such as "constructor" are ordinary keys.
  private readonly snapshot: Map<string, string>;
  private readonly storage: PreferencesStorage;

  constructor(snapshot: Map<string, string>, storage: PreferencesStorage) {
    this.snapshot = snapshot;
    this.storage = storage;
  }

  getString(key: string): string | null {
    return this.snapshot.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return flagOf(this.snapshot.get(key));
  }

  // The snapshot changes first, like the state that called the write: a failed write
  // leaves this session as chosen and only the next start without the change.
  async setString(key: string, value: string): Promise<void> {
    this.snapshot.set(key, value);
    await this.storage.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }

  async remove(key: string): Promise<void> {
    this.snapshot.delete(key);
    await this.storage.remove({ key });
  }
}

/**
 * Loads every key at once from the platform's preferences (on the web Capacitor keeps
 * them in localStorage). `storage` is for tests.
 */
export async function loadPreferences(storage: PreferencesStorage = Preferences): Promise<Prefs> {
  const { keys } = await storage.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await storage.get({ key })).value] as const),
  );
  const snapshot = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) snapshot.set(key, value);
  }
  return new SnapshotPrefs(snapshot, storage);
}

/** One write that reached the in-memory store; value null for a removal. */
export interface PrefWrite {
  readonly key: string;
  readonly value: string | boolean | null;
}

/**
 * Preferences held in memory, for tests: records every write in `writes` and, while
 * `failWrites` holds an error, rejects writes with it (after updating the snapshot, as
 * the device store does).
 */
export class MemoryPreferences implements Prefs {
  readonly writes: PrefWrite[] = [];
  failWrites: Error | null = null;
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    for (const key of Object.keys(initial)) this.values.set(key, String(initial[key]));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return flagOf(this.values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.settle({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value ? "true" : "false");
    return this.settle({ key, value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.settle({ key, value: null });
  }

  private settle(write: PrefWrite): Promise<void> {
    this.writes.push(write);
    return this.failWrites ? Promise.reject(this.failWrites) : Promise.resolve();
  }
}
