/*
 * Drives the worker transport through a real axios client while a hand-written worker stands on
 * the other side, so both the messages posted and the answers coming back are under the test's
 * control. A request waits out the transport's delay, is posted with an id, and settles once the
 * test answers that id or raises an error event. The cases depend on this order: an answer given
 * before its request is posted finds nothing pending and is dropped. Fake timers are used where
 * the wait itself matters; elsewhere the tests poll until the post has happened.
 */
import axios, { AxiosError, CanceledError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DemoWorkerMessage, DemoWorkerReply } from "../../backend/adapter";
import { setLocaleCodes } from "../locale";
import { type BackendWorker, createWorkerTransport } from "./demoTransport";

/** A worker that records what it is sent; the test answers for it. */
function scriptedWorker() {
  const posted: DemoWorkerMessage[] = [];
  const onMessage: Array<(event: MessageEvent<DemoWorkerReply>) => void> = [];
  const onError: Array<(event: Event) => void> = [];
  const worker: BackendWorker = {
    postMessage: (message) => posted.push(message),
    // The typed overloads collapse into one implementation here, and the `never` parameter lets
    // the same listener be pushed onto either list. Whatever is not "message" is kept as an error
    // listener.
    addEventListener: (type: string, listener: never) => {
      if (type === "message") onMessage.push(listener);
      else onError.push(listener);
    },
  };
  return {
    worker,
    posted,
    answer(id: number, status: number, body: unknown) {
      // The body travels as JSON text, so the client has to decode it before a test can compare
      // data.
      const data: DemoWorkerReply = { id, answer: { status, json: JSON.stringify(body) } };
      for (const listener of onMessage) listener({ data } as MessageEvent<DemoWorkerReply>);
    },
    fail() {
      for (const listener of onError) listener(new Event("error"));
    },
  };
}

function clientOver(worker: BackendWorker) {
  // No config is passed, so no "configure" message is posted and the first entry in `posted` comes
  // from the test's own actions.
  const transport = createWorkerTransport(worker);
  return {
    transport,
    client: axios.create({ baseURL: "http://10.0.2.2:8000/api/v1", adapter: transport.adapter }),
  };
}

afterEach(() => {
  vi.useRealTimers();
  // The locale codes are module state shared by the tests, so a case that switches to English has
  // to be undone here.
  setLocaleCodes("id");
});

describe("the worker transport", () => {
  it("posts after the delay, with the locale of that moment, behind the language switch", async () => {
    vi.useFakeTimers();
    const fake = scriptedWorker();
    const { transport, client } = clientOver(fake.worker);
    const answer = client.get("/groups", { params: { page: 2 }, headers: { Authorization: "Bearer t" } });
    // The switch comes after the request was started, yet it is posted at once while the request
    // is still waiting out its delay.
    transport.setDataLanguage("en");
    setLocaleCodes("en");
    // One millisecond short of the 120 ms wait: the language message is out and the request is
    // not. The next single millisecond releases it.
    await vi.advanceTimersByTimeAsync(119);
    expect(fake.posted.map((message) => message.kind)).toEqual(["language"]);
    await vi.advanceTimersByTimeAsync(1);
    // Both the language and the currency are the ones set after `get` was called, because the
    // locale is read when the message is posted. The numeric page arrives as the text "2".
    expect(fake.posted[1]).toEqual({
      kind: "request",
      id: 1,
      locale: { language: "en", currency: "USD" },
      request: {
        method: "GET",
        path: "/api/v1/groups",
        query: [["page", "2"]],
        body: null,
        authorization: "Bearer t",
      },
    });
    fake.answer(1, 200, [{ id: 7 }]);
    expect((await answer).data).toEqual([{ id: 7 }]);
  });

  it("rejects a non-2xx answer as an AxiosError carrying it", async () => {
    const fake = scriptedWorker();
    const { client } = clientOver(fake.worker);
    // The handler is attached at creation, so the rejection is already handled when it arrives and
    // can be inspected as a value.
    const failing = client.get("/nowhere").catch((error: unknown) => error);
    // Real timers run here; the answer must wait until the request is posted and id 1 is pending.
    await vi.waitFor(() => expect(fake.posted).toHaveLength(1));
    fake.answer(1, 404, { detail: "Not found" });
    const error = await failing;
    expect(error).toBeInstanceOf(AxiosError);
    expect([(error as AxiosError).response?.status, (error as AxiosError).response?.data]).toEqual([
      404,
      { detail: "Not found" },
    ]);
  });

  it("never posts a request aborted during its wait", async () => {
    vi.useFakeTimers();
    const fake = scriptedWorker();
    const { client } = clientOver(fake.worker);
    const controller = new AbortController();
    const request = client.post("/auth/register", { username: "late" }, { signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toBeInstanceOf(CanceledError);
    // Moves past the 120 ms wait, so a post that had merely been late would show up.
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.posted).toEqual([]);
  });

  it("fails waiting and later requests as network failures when the worker did not start", async () => {
    const fake = scriptedWorker();
    const { client } = clientOver(fake.worker);
    const waiting = client.get("/me").catch((error: unknown) => error);
    await vi.waitFor(() => expect(fake.posted).toHaveLength(1));
    // No answer has come yet, so this error both rejects the pending request and marks the worker
    // as broken.
    fake.fail();
    const later = await client.get("/me").catch((error: unknown) => error);
    for (const error of [await waiting, later]) {
      expect([(error as AxiosError).code, (error as AxiosError).response]).toEqual([
        AxiosError.ERR_NETWORK,
        undefined,
      ]);
    }
    // The later request was refused before posting, so the count stays at one.
    expect(fake.posted).toHaveLength(1);
  });
});
