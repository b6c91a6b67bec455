// The backend's side of the worker: one DemoBackend, fed the app's messages in the order
// they were posted, each request answered through the same synchronous dispatcher. Once it
// has been quiet for a while after an answer, it makes the sample accounts' password hashes
// of the world in use, one a turn, so a sample sign-in later finds its hash made; a message
// that arrives meanwhile waits for one hash at the most.
import { setLocaleCodes } from "../app/locale";
import { answerWireRequest, type DemoWorkerMessage, type DemoWorkerReply } from "./adapter";
import { DemoBackend, routerForLanguage, setDemoDataLanguage } from "./backend";
import type { BackendConfig } from "./config";
import { hashNextSamplePassword } from "./passwords";

/** Runs a task in a turn of its own after the pause; returns its cancel. */
export type LaterTurn = (task: () => void, ms: number) => () => void;

const timerTurn: LaterTurn = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** How long the worker stays quiet after an answer before it hashes ahead. */
export const QUIET_MS = 100;

export function createWorkerHost(
  reply: (message: DemoWorkerReply) => void,
  later: LaterTurn = timerTurn,
): (message: DemoWorkerMessage) => void {
  let config: Partial<BackendConfig> = {};
  let backend: DemoBackend | null = null;
  let language: string | null = null;
  const ready = (): DemoBackend => {
    if (!backend) {
      backend = new DemoBackend({ config });
      if (language !== null) setDemoDataLanguage(backend, language);
    }
    return backend;
  };

  let cancelHash = () => {};
  const hashAhead = (ms: number) => {
    cancelHash = later(() => {
      const store = backend?.stores.get(backend.dataLanguageCode);
      if (store && hashNextSamplePassword(store)) hashAhead(0);
    }, ms);
  };

  return (message) => {
    // Every message puts the hashing back until the worker is quiet again.
    cancelHash();
    switch (message.kind) {
      case "configure":
        if (!backend) config = message.config;
        break;
      case "language": {
        language = message.code;
        const current = ready();
        setDemoDataLanguage(current, message.code);
        // The language's world is built now, while the page is still starting or switching,
        // so the first request in it finds it ready (this thread has nothing else to do).
        setLocaleCodes(message.locale.language, message.locale.currency);
        routerForLanguage(current);
        break;
      }
      case "request":
        setLocaleCodes(message.locale.language, message.locale.currency);
        reply({ id: message.id, answer: answerWireRequest(ready(), message.request) });
        hashAhead(QUIET_MS);
        break;
    }
  };
}
