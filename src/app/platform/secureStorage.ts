// The platform's secure key-value storage for the sign-in tokens. Android has the
// Keystore-backed plugin; the web build has none (web storage is not secure), so there
// the tokens live in memory only.

import { Capacitor } from "@capacitor/core";

export interface SecureStorage {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plugin, loaded only on a native platform so the web build never carries it. */
class PluginSecureStorage implements SecureStorage {
  private plugin() {
    return import("capacitor-secure-storage-plugin").then((module) => module.SecureStoragePlugin);
  }

  async get(key: string): Promise<string | null> {
    const plugin = await this.plugin();
    // The plugin rejects a read of a missing key; ask for the keys first so that a missing
    // token is "nothing stored" and only a real failure rejects.
    const { value: keys } = await plugin.keys();
    if (!keys.includes(key)) return null;
    return (await plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const plugin = await this.plugin();
    await plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const plugin = await this.plugin();
    const { value: keys } = await plugin.keys();
    if (keys.includes(key)) await plugin.remove({ key });
  }
}

/** Secure storage on Android (and iOS), null on the web. */
export function platformSecureStorage(): SecureStorage | null {
  return Capacitor.isNativePlatform() ? new PluginSecureStorage() : null;
}

/**
 * Secure storage held in a Map, for tests: it outlives the clients made over it (a
 * simulated restart), and each operation can be made to fail.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Keys whose delete fails. */
  readonly failRemoveOf = new Set<string>();

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("secure storage unavailable");
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("secure storage unavailable");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemoveOf.has(key)) throw new Error("secure storage delete failed");
    this.values.delete(key);
  }
}
