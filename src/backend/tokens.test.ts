import { describe, expect, it } from "vitest";
import { defaultBackendConfig } from "./config";
import { makeToken, tokenAccountId } from "./tokens";

const config = defaultBackendConfig;

describe("tokens", () => {
  it("has four dot-separated parts and reads back its id for its own kind only", () => {
    const token = makeToken(config, 12, "refresh");
    const parts = token.split(".");
    expect(parts.slice(0, 3)).toEqual([config.tokenPrefix, "12", config.tokenMarkers.refresh]);
    expect(parts[3]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokenAccountId(config, token, "refresh")).toBe(12);
    expect(tokenAccountId(config, token, "access")).toBeNull();
    expect(tokenAccountId(config, token, "challenge")).toBeNull();
  });

  it("is stable for a secret and differs between secrets", () => {
    expect(makeToken(config, 3, "access")).toBe(makeToken({ ...config }, 3, "access"));
    expect(makeToken({ ...config, tokenSecret: "x" }, 3, "access")).not.toBe(makeToken(config, 3, "access"));
  });

  it.each([
    ["another id under the same signature", (t: string) => t.replace(".7.", ".8.")],
    ["a leading zero", (t: string) => t.replace(".7.", ".07.")],
    ["a sign", (t: string) => t.replace(".7.", ".+7.")],
    ["a changed signature", (t: string) => `${t.slice(0, -1)}${t.endsWith("A") ? "B" : "A"}`],
    ["a missing signature", (t: string) => t.split(".").slice(0, 3).join(".")],
    ["a fifth part", (t: string) => `${t}.x`],
    ["another prefix", (t: string) => `x${t}`],
  ])("refuses %s", (_case, forge) => {
    expect(tokenAccountId(config, forge(makeToken(config, 7, "access")), "access")).toBeNull();
  });
});
