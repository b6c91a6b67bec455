// The two sign-in tokens: a memory copy for this process and, where the platform has one,
// its secure storage so that a session survives a restart. Storage failures never reach
// the caller: writes and deletes are dropped, reads fall back to the memory copy.

import type { SecureStorage } from "../platform/secureStorage";

export const ACCESS_TOKEN_KEY = "access";
export const REFRESH_TOKEN_KEY = "refresh";

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

// An empty text is what a failed delete leaves behind when it could overwrite the value;
// it reads as missing, so it can never restore a session.
function found(value: string | null): value is string {
  return value !== null && value !== "";
}

export class TokenStore {
  private readonly memory = new Map<string, string>();
  private readonly secure: SecureStorage | null;

  /** `secure` null keeps the tokens in memory only (the web build: web storage is not secure). */
  constructor(secure: SecureStorage | null) {
    this.secure = secure;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.memory.set(ACCESS_TOKEN_KEY, access);
    this.memory.set(REFRESH_TOKEN_KEY, refresh);
    if (!this.secure) return;
    try {
      await this.secure.set(ACCESS_TOKEN_KEY, access);
      await this.secure.set(REFRESH_TOKEN_KEY, refresh);
    } catch {
      // The memory copy still carries this process.
    }
  }

  async readStoredTokens(): Promise<StoredTokens> {
    const fromMemory: StoredTokens = {
      access: this.memory.get(ACCESS_TOKEN_KEY) ?? null,
      refresh: this.memory.get(REFRESH_TOKEN_KEY) ?? null,
    };
    if (!this.secure) return fromMemory;
    let access: string | null;
    let refresh: string | null;
    try {
      access = await this.secure.get(ACCESS_TOKEN_KEY);
      refresh = await this.secure.get(REFRESH_TOKEN_KEY);
    } catch {
      return fromMemory;
    }
    if (found(access)) return { access, refresh: found(refresh) ? refresh : null };
    if (found(refresh)) return { access: null, refresh };
    return fromMemory;
  }

  /**
   * Forgets both tokens. Each key is deleted on its own, the refresh token first (it is the
   * one that restores a session), so a failed delete of one never keeps the other; a
   * delete that fails is answered by overwriting the value with an empty text.
   */
  async clear(): Promise<void> {
    this.memory.clear();
    const secure = this.secure;
    if (!secure) return;
    for (const key of [REFRESH_TOKEN_KEY, ACCESS_TOKEN_KEY]) {
      try {
        await secure.remove(key);
      } catch {
        try {
          await secure.set(key, "");
        } catch {
          // Nothing more can be done with a storage that refuses both.
        }
      }
    }
  }
}
