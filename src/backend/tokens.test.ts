/*
 * Checks the token format end to end: makeToken builds a string and tokenSubject has to read the
 * same subject back or return null. The cases share one default config and one session, and none
 * needs a store, since a token is checked by recomputing its signature. Variants are made by
 * spreading the config or session, so the shared objects stay unchanged between cases.
 */
import { describe, expect, it } from "vitest";
import { defaultBackendConfig } from "./config";
import { makeToken, tokenSubject } from "./tokens";

const config = defaultBackendConfig;
const session = { world: "id", id: 40 };

describe("tokens", () => {
  it("has four dot-separated parts and reads back its subject for its own kind only", () => {
    const token = makeToken(config, 12, "refresh", session);
    const parts = token.split(".");
    expect(parts.slice(0, 3)).toEqual([config.tokenPrefix, "12-id-40", config.tokenMarkers.refresh]);
    // A SHA-256 HMAC is 32 bytes, which base64 writes as 44 characters ending in one "="; with
    // that stripped, 43 remain.
    expect(parts[3]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokenSubject(config, token, "refresh")).toEqual({ userId: 12, session });
    expect(tokenSubject(config, token, "access")).toBeNull();
    expect(tokenSubject(config, token, "challenge")).toBeNull();

    const challenge = makeToken(config, 12, "challenge");
    expect(challenge.split(".")[1]).toBe("12");
    expect(tokenSubject(config, challenge, "challenge")).toEqual({ userId: 12, session: null });
  });

  it("ties access and refresh tokens to a session, and a challenge to none", () => {
    // makeToken throws before signing when kind and session don't match.
    expect(() => makeToken(config, 3, "access")).toThrow();
    expect(() => makeToken(config, 3, "challenge", session)).toThrow();
    expect(makeToken(config, 3, "access", session)).not.toBe(
      makeToken(config, 3, "access", { ...session, id: 41 }),
    );
  });

  it("is stable for a secret and differs between secrets", () => {
    // The spread copy shows that the signature depends on the config's values, not on the object's
    // identity.
    expect(makeToken(config, 3, "access", session)).toBe(makeToken({ ...config }, 3, "access", session));
    expect(makeToken({ ...config, tokenSecret: "x" }, 3, "access", session)).not.toBe(
      makeToken(config, 3, "access", session),
    );
  });

  // Each function alters a token whose subject is "7-id-40". Malformed subjects such as "07-id-40"
  // fail the pattern, while well-formed ones such as "8-id-40" get as far as the signature
  // comparison.
  it.each([
    ["another id under the same signature", (t: string) => t.replace(".7-id-40.", ".8-id-40.")],
    ["another session under the same signature", (t: string) => t.replace("-40.", "-41.")],
    ["another world under the same signature", (t: string) => t.replace("-id-", "-en-")],
    ["no session", (t: string) => t.replace(".7-id-40.", ".7.")],
    ["a leading zero", (t: string) => t.replace(".7-", ".07-")],
    ["a sign", (t: string) => t.replace(".7-", ".+7-")],
    ["a changed signature", (t: string) => `${t.slice(0, -1)}${t.endsWith("A") ? "B" : "A"}`],
    ["a missing signature", (t: string) => t.split(".").slice(0, 3).join(".")],
    ["a fifth part", (t: string) => `${t}.x`],
    ["another prefix", (t: string) => `x${t}`],
  ])("refuses %s", (_case, forge) => {
    expect(tokenSubject(config, forge(makeToken(config, 7, "access", session)), "access")).toBeNull();
  });
});
