// A language switch while signed in or half-way through a sign-in, over the real in-app
// backend with its two sample worlds: every screen shows the user of the world it talks
// to, a challenge of one world never signs in to the other, and each language's cached
// profile holds that language's profile.

import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { answerDemoRequest, DemoBackend, setDemoDataLanguage } from "../../backend/backend";
import { defaultBackendConfig } from "../../backend/config";
import { asMap, asText } from "../api/records";
import { cleanupApp, renderApp } from "../testing/renderApp";
import type { CoreScope } from "./scopeTypes";

afterEach(cleanupApp);

const password = (username: string) => defaultBackendConfig.samplePasswords[username] ?? "";

// A backend of its own that is only read, for what each world holds.
const reference = new DemoBackend({
  config: { passwordHashLogCost: 4, samplePasswordHashLogCost: 4, transportDelayMs: 0 },
});

function answerIn(language: "id" | "en", request: Parameters<typeof answerDemoRequest>[1]) {
  setDemoDataLanguage(reference, language);
  return asMap(answerDemoRequest(reference, request).body);
}

/** A field of the sample account as the world's backend has it. */
function accountField(language: "id" | "en", username: string, key: string): string {
  const login = answerIn(language, {
    method: "POST",
    path: "/api/v1/auth/login",
    body: { username, password: password(username) },
  });
  return asText(asMap(login.user)[key]);
}

function profileName(language: "id" | "en"): string {
  return asText(answerIn(language, { method: "GET", path: "/api/v1/business-profile" }).name);
}

async function switchTo(scope: CoreScope, language: "id" | "en"): Promise<void> {
  await act(async () => {
    await scope.changeLanguage(language);
  });
}

function topPageText(): string {
  return document.querySelector('[data-page-top="true"]')?.textContent ?? "";
}

describe("a language switch while signed in", () => {
  it("shows the new world's user on the home and account screens, and back", async () => {
    const field = (language: "id" | "en", key: string) => accountField(language, "member", key);
    const names = { id: field("id", "full_name"), en: field("en", "full_name") };
    const phones = { id: field("id", "phone"), en: field("en", "phone") };
    expect(names.id).not.toBe(names.en);
    // The member area's Me tab names who is signed in.
    const { scope } = await renderApp({ language: "id", user: "member", location: "/home?tab=4" });
    await waitFor(() => expect(topPageText()).toContain(names.id));

    await switchTo(scope, "en");
    await waitFor(() => expect(topPageText()).toContain(names.en));
    expect(topPageText()).not.toContain(names.id);

    // A push settles when its page closes.
    act(() => void scope.pageStack.push("/account"));
    await waitFor(() => expect(topPageText()).toContain(phones.en));
    expect(topPageText()).toContain(names.en);

    await switchTo(scope, "id");
    await waitFor(() => expect(topPageText()).toContain(phones.id));
    expect(scope.session.state.user?.full_name).toBe(names.id);
  });

  it("keeps the user signed in, though the other world never saw the sign-in", async () => {
    const { scope } = await renderApp({ language: "id", user: "admin" });
    await switchTo(scope, "en");
    const english = accountField("en", "admin", "full_name");
    await waitFor(() => expect(scope.session.state.user?.full_name).toBe(english));
    expect(scope.pageStack.top.location.pathname).toBe("/staff");
  });
});

describe("a language switch during the two-step sign-in", () => {
  it("drops the pending challenge and shows the sign-in form again", async () => {
    const { scope, backend } = await renderApp({ language: "id" });
    if (!backend) throw new Error("The test needs the in-app backend");
    // Two-step is on for the Indonesian member only.
    const login = answerDemoRequest(backend, {
      method: "POST",
      path: "/api/v1/auth/login",
      body: { username: "member", password: password("member") },
    });
    answerDemoRequest(backend, {
      method: "PUT",
      path: "/api/v1/me/two-factor",
      body: { enabled: true },
      authorization: `Bearer ${asText(asMap(login.body).access_token)}`,
    });
    await act(async () => {
      await scope.session.signIn("member", password("member"));
    });
    expect(scope.session.state.challenge).not.toBeNull();
    expect(await screen.findByRole("heading", { name: "Verifikasi dua langkah" })).toBeTruthy();

    await switchTo(scope, "en");
    expect(scope.session.state.challenge).toBeNull();
    expect(await screen.findByRole("heading", { name: "Sign in" })).toBeTruthy();
    expect(await scope.session.verifyTwoStep(defaultBackendConfig.demoVerificationCode)).toBe(false);
    expect(scope.session.state.user).toBeNull();
  });
});

describe("the cached business profile", () => {
  it("holds each language's own profile after switching back and forth", async () => {
    const { scope, prefs } = await renderApp({ language: "id" });
    const cached = (language: "id" | "en") =>
      asText(asMap(JSON.parse(prefs.getString(`profile_cache_${language}`) ?? "{}")).name);
    await waitFor(() => expect(cached("id")).toBe(profileName("id")));
    for (const language of ["en", "id", "en"] as const) {
      await switchTo(scope, language);
      await waitFor(() => expect(cached(language)).toBe(profileName(language)));
      // Let every refetch the switch started settle.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
    expect([cached("id"), cached("en")]).toEqual([profileName("id"), profileName("en")]);
  });
});
