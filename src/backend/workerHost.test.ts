import { scrypt } from "@noble/hashes/scrypt.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocaleCodes } from "../app/locale";
import type { DemoWireRequest, DemoWorkerMessage, DemoWorkerReply } from "./adapter";
import { defaultBackendConfig } from "./config";
import { createWorkerHost, QUIET_MS } from "./workerHost";

vi.mock("@noble/hashes/scrypt.js", async (load) => {
  const actual = await load<typeof import("@noble/hashes/scrypt.js")>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});
const hashesMade = () => vi.mocked(scrypt).mock.calls.length;

const EN = { language: "en", currency: "USD" };
const ID = { language: "id", currency: "IDR" };

/** The turns the host has asked for, run only when the test says. */
function laterTurns() {
  const planned: { task: () => void; ms: number; cancelled: boolean }[] = [];
  return {
    later: (task: () => void, ms: number) => {
      const turn = { task, ms, cancelled: false };
      planned.push(turn);
      return () => {
        turn.cancelled = true;
      };
    },
    /** The pause of each turn still due, oldest first. */
    due: () => planned.filter((turn) => !turn.cancelled).map((turn) => turn.ms),
    /** Runs the due turns, and the ones they plan, until none is left; returns how many ran. */
    runAll: () => {
      let ran = 0;
      for (let turn = planned.shift(); turn; turn = planned.shift()) {
        if (turn.cancelled) continue;
        turn.task();
        ran += 1;
      }
      return ran;
    },
  };
}

function host() {
  const replies: DemoWorkerReply[] = [];
  const turns = laterTurns();
  const handle = createWorkerHost((reply) => replies.push(reply), turns.later);
  let id = 0;
  const ask = (request: Partial<DemoWireRequest>, locale = ID) => {
    id += 1;
    const message: DemoWorkerMessage = {
      kind: "request",
      id,
      locale,
      request: {
        method: "GET",
        path: "/api/v1/business-profile",
        query: [],
        body: null,
        authorization: null,
        ...request,
      },
    };
    handle(message);
    const reply = replies.find((candidate) => candidate.id === id);
    if (!reply) throw new Error("no reply");
    return { status: reply.answer.status, body: JSON.parse(reply.answer.json) };
  };
  return { handle, ask, turns };
}

afterEach(() => setLocaleCodes("id"));

describe("the backend's worker", () => {
  it("answers in the data language of the last switch and the texts of each request's locale", () => {
    const { handle, ask } = host();
    expect(ask({}).body.currency).toBe("IDR");
    handle({ kind: "language", code: "en", locale: EN });
    expect(ask({}, EN).body.currency).toBe("USD");
    expect(ask({ path: "/api/v1/nowhere" }, EN).body).toEqual({ detail: "Not found" });
    expect(ask({ path: "/api/v1/nowhere" }, ID).body).toEqual({ detail: "Tidak ditemukan" });
    handle({ kind: "language", code: "id", locale: ID });
    expect(ask({}).body.currency).toBe("IDR");
  });

  it("takes its settings before the first request, and none after", () => {
    const { handle, ask } = host();
    const samplePasswords = { ...defaultBackendConfig.samplePasswords, member: "other-secret" };
    handle({ kind: "configure", config: { samplePasswords } });
    const login = (password: string) =>
      ask({ method: "POST", path: "/api/v1/auth/login", body: { username: "member", password } }).status;
    expect([login(defaultBackendConfig.samplePasswords.member), login("other-secret")]).toEqual([401, 200]);
    handle({ kind: "configure", config: { samplePasswords: defaultBackendConfig.samplePasswords } });
    expect(login("other-secret")).toBe(200);
  });

  it("hashes the sample passwords once quiet after an answer, so a sample sign-in hashes nothing", () => {
    const { handle, ask, turns } = host();
    handle({ kind: "configure", config: { passwordHashLogCost: 4 } });
    handle({ kind: "language", code: "id", locale: ID });
    // Nothing before an answer: the start-up's first request must not wait for a hash.
    expect(turns.due()).toEqual([]);
    ask({});
    expect(turns.due()).toEqual([QUIET_MS]);
    // A message puts the work back.
    ask({});
    expect(turns.due()).toEqual([QUIET_MS]);

    const before = hashesMade();
    const accounts = Object.keys(defaultBackendConfig.samplePasswords).length;
    // One hash a turn, and one more turn that finds none left.
    expect(turns.runAll()).toBe(accounts + 1);
    expect(hashesMade() - before).toBe(accounts);

    const made = hashesMade();
    const login = (username: string, password: string) =>
      ask({ method: "POST", path: "/api/v1/auth/login", body: { username, password } }).status;
    expect(login("member", defaultBackendConfig.samplePasswords.member)).toBe(200);
    expect(login("admin", "not-the-password")).toBe(401);
    expect(hashesMade()).toBe(made);
    turns.runAll();
    expect(hashesMade()).toBe(made);
  });
});
