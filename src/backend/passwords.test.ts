/*
 * Exercises the hash text and the deferred hashing of sample accounts with real scrypt runs,
 * mostly at a low cost. A deferred account starts with an accessor as its password property, and
 * the first read, check or write turns that into a plain value. The tests therefore depend on
 * order: looking at the property too early would itself make the hash.
 */
import { describe, expect, it } from "vitest";
import {
  accountPasswordMatches,
  deferSamplePasswordHash,
  hashPassword,
  passwordMatches,
  samplePasswordHash,
} from "./passwords";
import type { StoredUserAccount } from "./records";
import { DemoStore } from "./store";

/**
 * The cost is an exponent: 4 gives scrypt N = 2 ** 4 = 16, so each hash stays quick.
 */
const cheap = { passwordHashLogCost: 4 };

describe("password hashes", () => {
  it("verifies the password it was made from, with a new salt each time", () => {
    const first = hashPassword("geheim-1", cheap);
    const second = hashPassword("geheim-1", cheap);
    // A 16-byte salt gives 32 hex digits and a 32-byte hash gives 64.
    expect(first).toMatch(/^scrypt\$4\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
    expect([passwordMatches(first, "geheim-1"), passwordMatches(second, "geheim-1")]).toEqual([true, true]);
    expect(passwordMatches(first, "geheim-2")).toBe(false);
    expect(passwordMatches(first, "")).toBe(false);
  });

  it("keeps verifying a hash made at another cost", () => {
    // The check reads the cost 5 from the stored text, so it needs no config.
    const stored = hashPassword("pw", { passwordHashLogCost: 5 });
    expect(passwordMatches(stored, "pw")).toBe(true);
  });

  // These fail, in turn, on too few parts (twice), another scheme, a salt that is not hex, a log
  // cost of 40 above the limit of 20, an odd number of salt digits, and a leading zero in the
  // cost.
  it.each([
    "",
    "pw",
    "bcrypt$4$8$1$00$00",
    "scrypt$4$8$1$zz$00",
    "scrypt$40$8$1$00$00",
    "scrypt$4$8$1$0$00",
    "scrypt$04$8$1$00$00",
  ])("never matches a malformed stored value %j", (stored) => {
    expect(passwordMatches(stored, "pw")).toBe(false);
  });

  it("refuses a cost setting out of range", () => {
    expect(() => hashPassword("pw", { passwordHashLogCost: 0 })).toThrow(RangeError);
    expect(() => hashPassword("pw", { passwordHashLogCost: 4.5 })).toThrow(RangeError);
  });

  it("hashes a sample password once per store", () => {
    const config = { ...new DemoStore("id").config, passwordHashLogCost: 4 };
    const store = new DemoStore("id", { config });
    const other = new DemoStore("id", { config });
    expect(samplePasswordHash(store, "a")).toBe(samplePasswordHash(store, "a"));
    // Hashes are cached per store object, so the other store draws its own salt although language
    // and password are equal.
    expect(samplePasswordHash(other, "a")).not.toBe(samplePasswordHash(store, "a"));
  });

  it("hashes the sample passwords at their own lower cost, never above the general one", () => {
    const base = new DemoStore("id").config;
    const sampleCost = (passwordHashLogCost: number, samplePasswordHashLogCost: number) =>
      samplePasswordHash(
        new DemoStore("id", { config: { ...base, passwordHashLogCost, samplePasswordHashLogCost } }),
        "a",
      ).split("$")[1];
    // The lower of the two costs wins: min(8, 5) is 5, and below min(4, 6) is 4.
    expect(sampleCost(8, 5)).toBe("5");
    expect(sampleCost(4, 6)).toBe("4");
  });

  it("hashes a deferred sample password once, on its first read, and lets a new one replace it", () => {
    const config = { ...new DemoStore("id").config, passwordHashLogCost: 4 };
    const store = new DemoStore("id", { config });
    const account = { id: 1, username: "a", password: "" } as StoredUserAccount;
    deferSamplePasswordHash(store, account, "sample-pw");
    // Inspects the descriptor because reading the password would run the getter and replace it.
    expect(Object.getOwnPropertyDescriptor(account, "password")?.get).toBeTypeOf("function");
    const hash = account.password;
    expect(passwordMatches(hash, "sample-pw")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(account, "password")).toMatchObject({
      value: hash,
      writable: true,
    });
    expect(JSON.parse(JSON.stringify(account))).toEqual({ id: 1, username: "a", password: hash });

    const reset = { id: 2, username: "b", password: "" } as StoredUserAccount;
    deferSamplePasswordHash(store, reset, "sample-pw");
    // The setter stores the text as given without hashing it, and the property keeps its place
    // among the keys.
    reset.password = "scrypt$new";
    expect([reset.password, Object.keys(reset)]).toEqual(["scrypt$new", ["id", "username", "password"]]);
  });

  it.each([
    ["sample-pw", true],
    ["sample-PW", false],
    ["", false],
  ])(
    "checks %j against a deferred sample password as against its hash, hashing it then",
    (given, matches) => {
      const store = new DemoStore("id", {
        config: { ...new DemoStore("id").config, passwordHashLogCost: 4 },
      });
      const account = { id: 1, username: "a", password: "" } as StoredUserAccount;
      deferSamplePasswordHash(store, account, "sample-pw");
      expect(accountPasswordMatches(account, given)).toBe(matches);
      // A wrong password leaves the hash behind too, since the stored value is read before the
      // comparison. The second check then goes through scrypt.
      expect(Object.getOwnPropertyDescriptor(account, "password")?.value).toMatch(/^scrypt\$4\$/);
      expect(accountPasswordMatches(account, given)).toBe(matches);
      expect(passwordMatches(account.password, given)).toBe(matches);
    },
  );
});
