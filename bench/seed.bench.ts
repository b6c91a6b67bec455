// The cost of a language's first request: building and seeding its store, with the real
// password-hash cost and with a tiny one (the replay alone), and the first answer of a
// fresh backend, which seeds its store on the way.
import { bench, describe } from "vitest";
import { answerDemoRequest, DemoBackend } from "../src/backend/backend";
import { type BackendConfig, defaultBackendConfig, resolveBackendConfig } from "../src/backend/config";
import { seedDemoWorld } from "../src/backend/operations/seed";
import { DemoStore } from "../src/backend/store";
import { medianReported, nothing } from "./timing";

const tinyHashConfig: BackendConfig = resolveBackendConfig({ passwordHashLogCost: 1 });

const seededDefault = medianReported("new store seeded, default hash cost", nothing, () => {
  seedDemoWorld(new DemoStore("id", { config: defaultBackendConfig }));
});

const seededTiny = medianReported("new store seeded, tiny hash cost", nothing, () => {
  seedDemoWorld(new DemoStore("id", { config: tinyHashConfig }));
});

const firstSignIn = medianReported(
  "first request in a fresh language (sign-in)",
  () => new DemoBackend(),
  (backend) => {
    const answer = answerDemoRequest(backend, {
      method: "POST",
      path: "/api/v1/auth/login",
      body: { username: "member", password: defaultBackendConfig.samplePasswords.member },
    });
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  },
);

const firstProfile = medianReported(
  "first request in a fresh language (business profile)",
  () => new DemoBackend(),
  (backend) => {
    const answer = answerDemoRequest(backend, { method: "GET", path: "/api/v1/business-profile" });
    if (answer.status !== 200) throw new Error(`business profile answered ${answer.status}`);
  },
);

const options = { time: 3000, iterations: 9, warmupIterations: 1 };

describe("seed", () => {
  bench("new store seeded, default hash cost", seededDefault.body, { ...options, ...seededDefault.hooks });
  bench("new store seeded, tiny hash cost", seededTiny.body, { ...options, ...seededTiny.hooks });
  bench("first request in a fresh language (sign-in)", firstSignIn.body, {
    ...options,
    ...firstSignIn.hooks,
  });
  bench("first request in a fresh language (business profile)", firstProfile.body, {
    ...options,
    ...firstProfile.hooks,
  });
});
