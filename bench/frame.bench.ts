// The frame's costs at the default settings (real hash cost, no transport delay counted):
// one signed-in GET "/me" through the synchronous entry, and a new store with its members
// and sample accounts (one scrypt hash per distinct sample password). Vitest's table has
// no median, so each bench records its own run times and prints their median at the end.
import { bench, describe } from "vitest";
import { answerDemoRequest, DemoBackend } from "../src/backend/backend";
import { defaultBackendConfig } from "../src/backend/config";
import { seedAccounts, seedMembers } from "../src/backend/operations/seed";
import { DemoStore } from "../src/backend/store";

const backend = new DemoBackend();
const login = answerDemoRequest(backend, {
  method: "POST",
  path: "/api/v1/auth/login",
  body: { username: "member", password: defaultBackendConfig.samplePasswords.member },
});
const accessToken = (login.body as { access_token?: string } | null)?.access_token;
if (login.status !== 200 || !accessToken) throw new Error(`bench sign-in failed with ${login.status}`);
const authorization = `Bearer ${accessToken}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A bench body that times itself, with hooks that keep only the measured phase. */
function medianReported(label: string, unit: "µs" | "ms", run: () => void) {
  const times: number[] = [];
  const scale = unit === "µs" ? 1000 : 1;
  return {
    body: () => {
      const started = performance.now();
      run();
      times.push(performance.now() - started);
    },
    hooks: {
      setup: () => {
        times.length = 0;
      },
      teardown: (_task: unknown, mode: string) => {
        if (mode !== "run") return;
        console.log(
          `median ${label}: ${(median(times) * scale).toFixed(1)} ${unit} over ${times.length} runs`,
        );
      },
    },
  };
}

const me = medianReported("signed-in GET /me", "µs", () => {
  const answer = answerDemoRequest(backend, { method: "GET", path: "/api/v1/me", authorization });
  if (answer.status !== 200) throw new Error(`GET /me answered ${answer.status}`);
});

const newStore = medianReported("new store with members and accounts", "ms", () => {
  const store = new DemoStore("id", { config: backend.config });
  seedMembers(store);
  seedAccounts(store);
});

describe("frame", () => {
  bench("signed-in GET /me", me.body, me.hooks);
  bench("new store with members and accounts", newStore.body, {
    time: 3000,
    iterations: 5,
    ...newStore.hooks,
  });
});
