// Tokens: prefix word, subject, kind marker and an HMAC-SHA256 signature of the first three
// parts (base64url, so never a dot). The subject is the account id; access and refresh
// tokens add the session they were issued with ("12-id-40": account 12, session 40 of the
// Indonesian world), so revoking that session refuses them. The backend stores no token;
// every check recomputes the signature, so a token stays valid across restarts while the
// secret does.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import type { BackendConfig } from "./config";
import { textEqualConstantTime } from "./secretCompare";

export type TokenKind = "access" | "refresh" | "challenge";

type TokenConfig = Pick<BackendConfig, "tokenPrefix" | "tokenMarkers" | "tokenSecret">;

/** The session a token was issued with: its data world and its id there. */
export interface SessionRef {
  readonly world: string;
  readonly id: number;
}

/** What a valid token names. */
export interface TokenSubject {
  readonly userId: number;
  /** Always set for access and refresh tokens, never for a challenge. */
  readonly session: SessionRef | null;
}

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function signature(config: TokenConfig, signedPart: string): string {
  return base64Url(hmac(sha256, utf8ToBytes(config.tokenSecret), utf8ToBytes(signedPart)));
}

const sessionBound = (kind: TokenKind) => kind !== "challenge";

/** An access or refresh token needs its session; a challenge has none. */
export function makeToken(
  config: TokenConfig,
  userId: number,
  kind: TokenKind,
  session: SessionRef | null = null,
): string {
  if (sessionBound(kind) !== (session !== null)) {
    throw new Error(`A ${kind} token ${session ? "has no" : "needs its"} session`);
  }
  const subject = session ? `${userId}-${session.world}-${session.id}` : String(userId);
  const signedPart = `${config.tokenPrefix}.${subject}.${config.tokenMarkers[kind]}`;
  return `${signedPart}.${signature(config, signedPart)}`;
}

// Decimal ids without sign or leading zeros, within the safe integer range; a world code.
const ID = "(0|[1-9]\\d{0,15})";
const ACCOUNT_SUBJECT = new RegExp(`^${ID}$`);
const SESSION_SUBJECT = new RegExp(`^${ID}-([a-z]{2})-${ID}$`);

function safeId(text: string): number | null {
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

function subjectOf(text: string, kind: TokenKind): TokenSubject | null {
  if (!sessionBound(kind)) {
    const match = ACCOUNT_SUBJECT.exec(text);
    const userId = match ? safeId(match[1]) : null;
    return userId === null ? null : { userId, session: null };
  }
  const match = SESSION_SUBJECT.exec(text);
  if (!match) return null;
  const userId = safeId(match[1]);
  const sessionId = safeId(match[3]);
  if (userId === null || sessionId === null) return null;
  return { userId, session: { world: match[2], id: sessionId } };
}

/**
 * What a token of the given kind names, or null when the token is not exactly four parts
 * with our prefix and that kind's marker, a subject of that kind's form and a matching
 * signature.
 */
export function tokenSubject(config: TokenConfig, token: string, kind: TokenKind): TokenSubject | null {
  const parts = token.split(".");
  if (parts.length !== 4) return null;
  const [prefix, subjectText, marker, given] = parts;
  if (prefix !== config.tokenPrefix || marker !== config.tokenMarkers[kind]) return null;
  const subject = subjectOf(subjectText, kind);
  if (subject === null) return null;
  const expected = signature(config, `${prefix}.${subjectText}.${marker}`);
  return textEqualConstantTime(given, expected) ? subject : null;
}
