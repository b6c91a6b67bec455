/*
 * Drives the in-app transport through a real axios client, so address joining, body encoding,
 * error shapes and cancelling are tested as a caller meets them. clientOver puts a test backend
 * behind the adapter, with a logout handler that sends back what the backend received. Expected
 * rejections pass through failureOf, which hands the AxiosError to the assertions. The first group
 * runs on real timers; the delay group switches to fake ones before it sends a request and
 * restores real ones after each test.
 */
import axios, { AxiosError, CanceledError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLocaleCodes } from "../app/locale";
import { createDemoHttpAdapter, DemoHttpAdapter } from "./adapter";
import { DemoBackend, storeForLanguage } from "./backend";
import { apiError } from "./errors";
import type { Handler } from "./handlers";
import { echoHandlers, samplePassword, testBackend } from "./testing/dispatchKit";

/**
 * Changes the handler map it is given: the logout entry is replaced, while entries a test set
 * beforehand, such as a throwing FAQ handler, stay.
 */
function clientOver(handlers = echoHandlers(), config = {}) {
  handlers.set("POST /auth/logout", (_store, request) => ({
    body: request.body,
    query: Object.fromEntries(request.query),
    user: request.user?.username ?? null,
  }));
  const backend = testBackend({ handlers, config });
  const client = axios.create({
    baseURL: "http://10.0.2.2:8000/api/v1",
    adapter: createDemoHttpAdapter(backend),
  });
  return { backend, client };
}

/**
 * Turns an expected rejection into a value to assert on. An error that is not an AxiosError is
 * rethrown unchanged, so a defect in the test setup shows its own message, and a request that
 * resolves fails the test.
 */
const failureOf = async (request: Promise<unknown>): Promise<AxiosError> => {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error("expected the request to fail");
};

// The expected details are English texts, and the adapter translates its own refusals into the
// current language.
beforeEach(() => setLocaleCodes("en"));

describe("through axios", () => {
  it("signs in and sends the bearer token, the JSON body and the query of url and params", async () => {
    const { client } = clientOver();
    const login = await client.post("/auth/login", { username: "admin", password: samplePassword("admin") });
    expect(login.status).toBe(200);
    expect(login.headers["content-type"]).toBe("application/json; charset=utf-8");
    const token = String(login.data.access_token);
    const answer = await client.post(
      "/auth/logout?from=url",
      { note: "hi", n: 2 },
      { params: { page: 3, q: "a b" }, headers: { Authorization: `Bearer ${token}` } },
    );
    // The body crosses as JSON text and is parsed again, so n stays the number 2. Query values are
    // turned into text, so page 3 comes back as "3".
    expect(answer.data).toEqual({
      body: { note: "hi", n: 2 },
      query: { from: "url", page: "3", q: "a b" },
      user: "admin",
    });
  });

  it("hands a multipart form body over as an empty map", async () => {
    const { client } = clientOver();
    const token = (await client.post("/auth/login", { username: "admin", password: samplePassword("admin") }))
      .data.access_token;
    const form = new FormData();
    form.append("logo", "bytes");
    const answer = await client.post("/auth/logout", form, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.data.body).toEqual({});
  });

  it.each([
    [
      401,
      AxiosError.ERR_BAD_REQUEST,
      "POST",
      "/auth/login",
      { username: "x", password: "y" },
      "Wrong username or password",
    ],
    [404, AxiosError.ERR_BAD_REQUEST, "GET", "/nowhere", undefined, "Not found"],
    [405, AxiosError.ERR_BAD_REQUEST, "GET", "/auth/login", undefined, "Method not allowed"],
  ])(
    "rejects a %i as an AxiosError %s carrying the answer",
    async (status, code, method, url, data, detail) => {
      const { client } = clientOver();
      const error = await failureOf(client.request({ method, url, data }));
      expect(error.code).toBe(code);
      expect(error.response?.status).toBe(status);
      expect(error.response?.data).toEqual({ detail });
    },
  );

  it("answers a failure that is not a DemoError with 500 and ERR_BAD_RESPONSE", async () => {
    const handlers = echoHandlers();
    const broken: Handler = () => {
      throw new RangeError("index out of range");
    };
    handlers.set("GET /help/faq", broken);
    const { client } = clientOver(handlers);
    const error = await failureOf(client.get("/help/faq"));
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.response?.data).toEqual({ detail: "Demo backend error: index out of range" });
  });

  it("answers a DemoError's own status", async () => {
    const handlers = echoHandlers();
    handlers.set("GET /help/faq", () => {
      throw apiError("Busy", 409);
    });
    const error = await failureOf(clientOver(handlers).client.get("/help/faq"));
    expect([error.response?.status, error.response?.data]).toEqual([409, { detail: "Busy" }]);
  });

  it("refuses a text body that is not JSON with 422, changing nothing", async () => {
    const { backend, client } = clientOver();
    const error = await failureOf(
      client.post("/auth/register", "username=x&password=y", { headers: { "Content-Type": "text/plain" } }),
    );
    expect([error.response?.status, error.response?.data]).toEqual([422, { detail: "Invalid input" }]);
    // The body fails to parse in the adapter, which answers 422 without calling the backend; the
    // sample world still has its five accounts.
    expect(storeForLanguage(backend).users).toHaveLength(5);
  });

  it("follows validateStatus like a real transport", async () => {
    const { client } = clientOver();
    const answer = await client.get("/nowhere", { validateStatus: () => true });
    expect([answer.status, answer.data]).toEqual([404, { detail: "Not found" }]);
  });
});

describe("the delay", () => {
  afterEach(() => vi.useRealTimers());

  it("answers after the configured delay, in the order the waits end", async () => {
    vi.useFakeTimers();
    const { client } = clientOver(echoHandlers(), { transportDelayMs: 120 });
    const order: string[] = [];
    const first = client.get("/help/faq").then(() => order.push("faq"));
    const second = client.get("/meta/rules").then(() => order.push("rules"));
    // One millisecond short of the 120 ms wait, so neither request may have been answered.
    await vi.advanceTimersByTimeAsync(119);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timers have fired by now, but the answers still need a few promise steps. Waiting for
    // both makes the order check independent of how many.
    await Promise.all([first, second]);
    expect(order).toEqual(["faq", "rules"]);
  });

  it("cancels a request aborted during its wait, before the backend sees it", async () => {
    vi.useFakeTimers();
    const { backend, client } = clientOver(echoHandlers(), { transportDelayMs: 120 });
    const controller = new AbortController();
    const request = client.post(
      "/auth/register",
      { username: "late", password: "abcd" },
      { signal: controller.signal },
    );
    // Time is not advanced in this test, so the rejection can come only from the abort and not
    // from the end of the wait.
    controller.abort();
    await expect(request).rejects.toBeInstanceOf(CanceledError);
    // A backend fills this map as it builds stores, so an empty map shows that the registration
    // never got that far.
    expect(backend.stores.size).toBe(0);
  });

  it("uses the default 120 ms of a new adapter", () => {
    expect(new DemoHttpAdapter(new DemoBackend()).backend.config.transportDelayMs).toBe(120);
  });
});
