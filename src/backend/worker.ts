// Entry of the backend's module worker: the in-app backend off the page's thread.
import type { DemoWorkerMessage, DemoWorkerReply } from "./adapter";
import { createWorkerHost } from "./workerHost";

interface WorkerScope {
  postMessage(message: DemoWorkerReply): void;
  onmessage: ((event: MessageEvent<DemoWorkerMessage>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const handle = createWorkerHost((reply) => scope.postMessage(reply));
scope.onmessage = (event) => handle(event.data);
