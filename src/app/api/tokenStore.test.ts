/*
 * Exercises TokenStore against an in-memory secure storage whose reads, writes and deletes can be
 * made to fail. A restart is played by building a second TokenStore over the same storage: its own
 * memory map starts empty, so whatever it returns must have come from storage. Asking the same
 * store again instead shows the fallback to memory.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../platform/secureStorage";
import { TokenStore } from "./tokenStore";

describe("TokenStore", () => {
  it("saves to secure storage, and a new store over the same storage reads them back (a restart)", async () => {
    const secure = new MemorySecureStorage();
    await new TokenStore(secure).save("a1", "r1");
    expect(Object.fromEntries(secure.values)).toEqual({ access: "a1", refresh: "r1" });
    expect(await new TokenStore(secure).readStoredTokens()).toEqual({ access: "a1", refresh: "r1" });
  });

  it("keeps tokens in memory only without secure storage (the web build)", async () => {
    const store = new TokenStore(null);
    await store.save("a1", "r1");
    expect(await store.readStoredTokens()).toEqual({ access: "a1", refresh: "r1" });
    expect(await new TokenStore(null).readStoredTokens()).toEqual({ access: null, refresh: null });
  });

  it("answers from memory when secure storage fails, and the next process finds nothing", async () => {
    const secure = new MemorySecureStorage();
    secure.failWrites = true;
    secure.failReads = true;
    const store = new TokenStore(secure);
    await store.save("a1", "r1");
    expect(await store.readStoredTokens()).toEqual({ access: "a1", refresh: "r1" });
    // Reads work again here, so the two nulls prove that the writes never landed, not merely that
    // reading failed.
    secure.failReads = false;
    expect(await new TokenStore(secure).readStoredTokens()).toEqual({ access: null, refresh: null });
  });

  // A refresh token without an access token is a valid state, since the refresh token is what
  // restores a session.
  it("gives the refresh token alone when only it is stored", async () => {
    const secure = new MemorySecureStorage();
    secure.values.set("refresh", "r1");
    expect(await new TokenStore(secure).readStoredTokens()).toEqual({ access: null, refresh: "r1" });
  });

  it("clears memory and both secure keys", async () => {
    const secure = new MemorySecureStorage();
    const store = new TokenStore(secure);
    await store.save("a1", "r1");
    await store.clear();
    expect(secure.values.size).toBe(0);
    // The same store is asked, because with storage empty it would fall back to any token left in
    // its memory.
    expect(await store.readStoredTokens()).toEqual({ access: null, refresh: null });
  });

  it.each([["access"], ["refresh"]])(
    "a failed delete of %s still removes the other token and leaves nothing restorable",
    async (failing) => {
      const secure = new MemorySecureStorage();
      const store = new TokenStore(secure);
      await store.save("a1", "r1");
      // The failed delete makes clear() overwrite that key with an empty text, which a later read
      // treats as missing.
      secure.failRemoveOf.add(failing);
      await store.clear();
      const next = await new TokenStore(secure).readStoredTokens();
      expect(next.refresh).toBeNull();
      expect(next.access).toBeNull();
    },
  );
});
