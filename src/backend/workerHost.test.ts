import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import type { DemoWireRequest, DemoWorkerMessage, DemoWorkerReply } from "./adapter";
import { defaultBackendConfig } from "./config";
import { createWorkerHost } from "./workerHost";

const EN = { language: "en", currency: "USD" };
const ID = { language: "id", currency: "IDR" };

function host() {
  const replies: DemoWorkerReply[] = [];
  const handle = createWorkerHost((reply) => replies.push(reply));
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
  return { handle, ask };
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
});
