/*
 * Checks the screen test kit itself: signing in through the real in-app backend in both languages,
 * starting signed out, and refusing an unknown account. Expected names come from the store of the
 * chosen language, and the recorded requests show what was sent before and after the sign-in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { storeForLanguage } from "../../backend/backend";
import { cleanupApp, inTopPage, renderApp, requestsTo, topLocation } from "./renderApp";

afterEach(cleanupApp);

describe("renderApp", () => {
  it.each(["id", "en"] as const)(
    "signs a sample account in over the real backend of the language (%s)",
    async (language) => {
      const app = await renderApp({ language, user: "member", location: "/account" });
      const account = storeForLanguage(app.backend ?? expect.fail("no backend")).users.find(
        (stored) => stored.username === "member",
      );
      expect(app.backend?.dataLanguageCode).toBe(language);
      expect(app.scope.session.state.user?.full_name).toBe(account?.full_name);
      expect(await inTopPage().findByText(account?.full_name ?? "?")).toBeTruthy();
      // The member's home lies below because the kit pushes the location only after signing in.
      expect(app.scope.pageStack.entries.map((entry) => entry.location.pathname)).toEqual([
        "/home",
        "/account",
      ]);
      // Requests are recorded as sent, tokens and all.
      expect(requestsTo(app, "POST", "/auth/login")).toHaveLength(1);
      // Before the sign-in the profile is fetched without a token, after it with one.
      const profiles = requestsTo(app, "GET", "/business-profile");
      expect(profiles[0].authorization).toBeNull();
      expect(profiles.at(-1)?.authorization).toMatch(/^Bearer /);
    },
  );

  it("starts signed out at the sign-in, and refuses a name that is no sample account", async () => {
    const app = await renderApp({ language: "en" });
    expect(topLocation(app)).toBe("/login");
    // The kit remembers one app at a time, so the first is disposed before another is rendered.
    await cleanupApp();
    await expect(renderApp({ user: "nobody" })).rejects.toThrow('"nobody" is no sample account');
  });
});
