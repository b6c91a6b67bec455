// Benchmark-only worlds: the seeded sample world, and the same world grown by a factor. Each
// added copy is the sample world again, played by its own 24 members through the seed's own
// steps (members, accounts, groups and their history, goals, content, swaps, notifications,
// chat, reminders) and then signed into like the sample world, so every table that grows with
// use (the cash book, notifications and the audit log included) grows by the factor.
import { setLocaleCodes } from "../src/app/locale";
import { answerDemoRequest, DemoBackend, storeForLanguage } from "../src/backend/backend";
import { defaultBackendConfig } from "../src/backend/config";
import { addDemoAccount, seedMembers, seedSampleLife } from "../src/backend/operations/seed";
import type { DemoStore } from "../src/backend/store";

/** The clock of every benchmark world: the sample world is built relative to it. */
export const BENCH_NOW = new Date(2026, 4, 10, 9, 30, 0);

/** The sample accounts the benchmarks call as. */
export type BenchCaller = "admin" | "member";

export interface BenchWorld {
  backend: DemoBackend;
  store: DemoStore;
  tokens: Readonly<Record<BenchCaller, string>>;
}

// The sample accounts: user name, role, the member's index in the cast, active.
const ACCOUNTS = [
  ["admin", "admin", 0, true],
  ["treasurer", "treasurer", 1, true],
  ["leader", "leader", 2, true],
  ["member", "member", 3, true],
  ["newcomer", "member", 23, false],
] as const;

const CALLERS: readonly BenchCaller[] = ["admin", "member"];

/** The user name of a sample account in copy `copy` (the sample world itself is copy 1). */
function copyUsername(username: string, copy: number): string {
  return copy === 1 ? username : `${username}.${copy}`;
}

/** Every copy's accounts sign in with the sample accounts' built-in passwords. */
function benchPasswords(factor: number): Record<string, string> {
  const passwords: Record<string, string> = { ...defaultBackendConfig.samplePasswords };
  for (let copy = 2; copy <= factor; copy += 1) {
    for (const [username] of ACCOUNTS) passwords[copyUsername(username, copy)] = passwords[username];
  }
  return passwords;
}

function benchBackend(factor: number): DemoBackend {
  setLocaleCodes("id");
  return new DemoBackend({
    now: () => new Date(BENCH_NOW.getTime()),
    config: { transportDelayMs: 0, samplePasswords: benchPasswords(factor) },
  });
}

/** The access token of an account, signed in with its built-in password. */
export function signIn(backend: DemoBackend, username: string): string {
  const answer = answerDemoRequest(backend, {
    method: "POST",
    path: "/api/v1/auth/login",
    body: { username, password: backend.config.samplePasswords[username] },
  });
  const token = (answer.body as { access_token?: unknown } | null)?.access_token;
  if (answer.status !== 200 || typeof token !== "string") throw new Error(`sign-in of ${username} failed`);
  return token;
}

function signInCallers(backend: DemoBackend, copy: number): Record<BenchCaller, string> {
  const tokens = { admin: "", member: "" };
  for (const caller of CALLERS) tokens[caller] = signIn(backend, copyUsername(caller, copy));
  return tokens;
}

/** Copy `copy` of the sample world inside the store, with its own members and accounts. */
function addCopy(store: DemoStore, copy: number): void {
  const first = store.members.length;
  seedMembers(store);
  const cast = store.members.slice(first);
  for (const member of cast) {
    member.name = `${member.name} ${copy}`;
    member.email = member.email.replace("@", `.${copy}@`);
  }
  for (const [username, role, index, active] of ACCOUNTS) {
    addDemoAccount(store, copyUsername(username, copy), role, first + index, { active });
  }
  seedSampleLife(store, cast);
}

function worldOf(factor: number): BenchWorld {
  const backend = benchBackend(factor);
  const store = storeForLanguage(backend);
  for (let copy = 2; copy <= factor; copy += 1) addCopy(store, copy);
  store.fixedClock = null;
  // Signed in like the sample world, copy by copy: the sessions and audit lines grow too.
  const tokens = signInCallers(backend, 1);
  for (let copy = 2; copy <= factor; copy += 1) signInCallers(backend, copy);
  return { backend, store, tokens };
}

/** A backend at BENCH_NOW with its (Indonesian) sample world seeded, and two signed-in callers. */
export function sampleWorld(): BenchWorld {
  return worldOf(1);
}

/** The sample world and `factor - 1` more copies of it in one store; the callers are the sample world's. */
export function scaledWorld(factor = 10): BenchWorld {
  return worldOf(factor);
}

/** The tables of the store, by name, with their sizes. */
export function tableSizes(store: DemoStore): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const [name, value] of Object.entries(store)) {
    if (Array.isArray(value)) sizes.set(name, value.length);
  }
  return sizes;
}
