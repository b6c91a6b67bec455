// Tokens: prefix word, account id, kind marker and an HMAC-SHA256 signature of the first
// three parts (base64url, so never a dot). The backend stores none of them; every check
// recomputes the signature, so a token stays valid across restarts while the secret does.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import type { BackendConfig } from "./config";
import { textEqualConstantTime } from "./secretCompare";

export type TokenKind = "access" | "refresh" | "challenge";

type TokenConfig = Pick<BackendConfig, "tokenPrefix" | "tokenMarkers" | "tokenSecret">;

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function signature(config: TokenConfig, signedPart: string): string {
  return base64Url(hmac(sha256, utf8ToBytes(config.tokenSecret), utf8ToBytes(signedPart)));
}

export function makeToken(config: TokenConfig, userId: number, kind: TokenKind): string {
  const signedPart = `${config.tokenPrefix}.${userId}.${config.tokenMarkers[kind]}`;
  return `${signedPart}.${signature(config, signedPart)}`;
}

// A decimal id without sign or leading zeros, within the safe integer range.
const ACCOUNT_ID = /^(?:0|[1-9]\d{0,15})$/;

/**
 * The account id a token of the given kind names, or null when the token is not exactly
 * four parts with our prefix and that kind's marker, a plain decimal id and a matching
 * signature.
 */
export function tokenAccountId(config: TokenConfig, token: string, kind: TokenKind): number | null {
  const parts = token.split(".");
  if (parts.length !== 4) return null;
  const [prefix, idText, marker, given] = parts;
  if (prefix !== config.tokenPrefix || marker !== config.tokenMarkers[kind]) return null;
  if (!ACCOUNT_ID.test(idText)) return null;
  const id = Number(idText);
  if (!Number.isSafeInteger(id)) return null;
  const expected = signature(config, `${prefix}.${idText}.${marker}`);
  return textEqualConstantTime(given, expected) ? id : null;
}
