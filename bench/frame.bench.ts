// The frame's costs at the default settings (no transport delay counted): one signed-in
// GET "/me" through the synchronous entry, and a new store with its members and sample
// accounts (no password hashed: each waits for its account's first sign-in).
import { bench, describe } from "vitest";
import { answerDemoRequest, DemoBackend } from "../src/backend/backend";
import { seedAccounts, seedMembers } from "../src/backend/operations/seed";
import { DemoStore } from "../src/backend/store";
import { signIn } from "./scaledWorld";
import { medianReported, nothing } from "./timing";

const backend = new DemoBackend();
const authorization = `Bearer ${signIn(backend, "member")}`;

const me = medianReported(
  "signed-in GET /me",
  nothing,
  () => {
    const answer = answerDemoRequest(backend, { method: "GET", path: "/api/v1/me", authorization });
    if (answer.status !== 200) throw new Error(`GET /me answered ${answer.status}`);
  },
  "µs",
);

const newStore = medianReported("new store with members and accounts", nothing, () => {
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
