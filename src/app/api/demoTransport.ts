// The API client's transport in the browser: the in-app backend runs in a module worker,
// so building a language's world and answering requests never block the page. The
// adapter waits the configured delay here, then posts the request; the worker answers
// through the same synchronous dispatcher, and messages are handled in the order posted,
// so a language switch reaches the backend before every later request.

import type { AxiosAdapter } from "axios";
import {
  createDemoTransport,
  type DemoWireAnswer,
  type DemoWireRequest,
  type DemoWorkerLocale,
  type DemoWorkerMessage,
  type DemoWorkerReply,
} from "../../backend/adapter";
import { type BackendConfig, resolveBackendConfig } from "../../backend/config";
import { currentCurrencyCode, currentLanguageCode } from "../locale";

/** The part of a Worker the transport uses. */
export interface BackendWorker {
  postMessage(message: DemoWorkerMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DemoWorkerReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

export interface DemoTransport {
  readonly adapter: AxiosAdapter;
  /** Points the backend at a data language, before any request sent after this call. */
  setDataLanguage(code: string): void;
}

const localeNow = (): DemoWorkerLocale => ({ language: currentLanguageCode, currency: currentCurrencyCode });

interface Pending {
  readonly resolve: (answer: DemoWireAnswer) => void;
  readonly reject: (failure: Error) => void;
}

export function createWorkerTransport(
  worker: BackendWorker,
  config: Partial<BackendConfig> = {},
): DemoTransport {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let answered = false;
  let broken = false;

  worker.addEventListener("message", (event) => {
    answered = true;
    const waiting = pending.get(event.data.id);
    pending.delete(event.data.id);
    waiting?.resolve(event.data.answer);
  });
  worker.addEventListener("error", () => {
    // A worker that never answered did not start: later requests fail at once instead of waiting.
    if (!answered) broken = true;
    const failed = [...pending.values()];
    pending.clear();
    for (const waiting of failed) waiting.reject(new Error("The in-app backend stopped"));
  });

  if (Object.keys(config).length > 0) worker.postMessage({ kind: "configure", config });

  const send = (request: DemoWireRequest) =>
    new Promise<DemoWireAnswer>((resolve, reject) => {
      if (broken) {
        reject(new Error("The in-app backend did not start"));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ kind: "request", id, locale: localeNow(), request });
    });

  return {
    adapter: createDemoTransport(send, resolveBackendConfig(config).transportDelayMs),
    setDataLanguage(code) {
      worker.postMessage({ kind: "language", code, locale: localeNow() });
    },
  };
}
