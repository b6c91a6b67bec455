// The backend's side of the worker: one DemoBackend, fed the app's messages in the order
// they were posted, each request answered through the same synchronous dispatcher.
import { setLocaleCodes } from "../app/locale";
import { answerWireRequest, type DemoWorkerMessage, type DemoWorkerReply } from "./adapter";
import { DemoBackend, routerForLanguage, setDemoDataLanguage } from "./backend";
import type { BackendConfig } from "./config";

export function createWorkerHost(
  reply: (message: DemoWorkerReply) => void,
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

  return (message) => {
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
        break;
    }
  };
}
