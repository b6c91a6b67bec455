/*
 * Checks the phone pattern by itself and then the rule as the routes that store contact data apply
 * it. Tables of routes and of bad fields are crossed, and each case runs in a world of its own. A
 * refusal must give status 422 with its message and leave members, accounts and audit lines as
 * they were. Handlers are called directly on a store, with the account passed in as the user.
 */
import { describe, expect, it } from "vitest";
import { isPhoneNumber } from "./contactFields";
import { accountHandlers } from "./content/account";
import type { HandlerEntry } from "./handlers";
import type { JsonMap } from "./json";
import { memberHomeHandlers } from "./operations/memberHome";
import { membersHandlers } from "./operations/members";
import type { StoredUserAccount } from "./records";
import type { DemoStore } from "./store";
import { PHONE_CASES } from "./testing/phoneCases";
import { addAccount, addMember, callRoute, failure, testWorld } from "./testing/storeKit";

describe("isPhoneNumber", () => {
  // The pattern alone is not enough: "()-" has only permitted characters but no digit, so it is no
  // phone number.
  it.each(PHONE_CASES)("%j is a phone number: %s", (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe("contact data sent to the backend", () => {
  function world() {
    const base = testWorld(new Date(2026, 0, 20, 9));
    const member = addMember(base.store, { name: "Ani", phone: "0812 1111" });
    const account = addAccount(base.store, "member", member);
    const staff = addAccount(base.store, "admin");
    return { ...base, member, account, staff };
  }
  // Serialised to text because records may be edited in place, where comparing references would
  // show no difference. The audit is included, so a refused request must not leave a line there
  // either.
  const snapshot = (store: DemoStore) => JSON.stringify([store.members, store.users, store.audit]);

  // The last element is a function because the accounts and ids exist only once a test has built
  // its world.
  type Route = [
    string,
    readonly HandlerEntry[],
    string,
    (w: ReturnType<typeof world>) => { user: StoredUserAccount; path?: Record<string, string> },
  ];
  const routes: Route[] = [
    ["the member's own record", memberHomeHandlers, "PUT /me/member", (w) => ({ user: w.account })],
    ["a new member", membersHandlers, "POST /admin/members", (w) => ({ user: w.staff })],
    [
      "a member edited by staff",
      membersHandlers,
      "PUT /admin/members/{id}",
      (w) => ({ user: w.staff, path: { id: String(w.member.id) } }),
    ],
  ];
  const bad: [string, JsonMap, string][] = [
    ["a phone of letters", { phone: "abc!!" }, "Phone number is not valid"],
    ["an e-mail without @", { email: "not-an-email" }, "Email address is not valid"],
    ["an e-mail without a dotted domain", { email: "ani@example" }, "Email address is not valid"],
  ];

  // Three routes times three bad inputs give nine tests.
  it.each(
    routes.flatMap(([name, handlers, route, who]) =>
      bad.map(([what, fields, message]) => [name, what, handlers, route, who, fields, message] as const),
    ),
  )("%s refuses %s and changes nothing", (_name, _what, handlers, route, who, fields, message) => {
    const w = world();
    const before = snapshot(w.store);
    const { user, path } = who(w);
    // Name and address are acceptable and the address is new, so the refusal can only come from
    // the contact field, and a partly applied edit would show in the snapshot.
    const body = { name: "Ani", address: "Jl. Baru", ...fields };
    expect(failure(() => callRoute(handlers, route, w.store, { user, path, body }))).toEqual([422, message]);
    expect(snapshot(w.store)).toBe(before);
  });

  it.each(routes)(
    "%s takes a phone and an e-mail that are one, or left empty",
    (_name, handlers, route, who) => {
      const w = world();
      const { user, path } = who(w);
      // An empty text counts as not given and skips the pattern. There is no assertion: a refusal
      // would throw from `callRoute` and fail the test.
      for (const fields of [
        { phone: "+62 812-3456-7890", email: "ani.w@example.co.id" },
        { phone: "", email: "" },
      ]) {
        callRoute(handlers, route, w.store, { user, path, body: { name: "Ani", ...fields } });
      }
    },
  );

  it("refuses a bad phone in the account edit and keeps the account as it was", () => {
    const w = world();
    // The name in the request is valid, so this snapshot shows whether it was stored before the
    // phone was refused.
    const before = snapshot(w.store);
    expect(
      failure(() =>
        callRoute(accountHandlers, "PATCH /me", w.store, {
          user: w.staff,
          body: { full_name: "New", phone: "abc!!" },
        }),
      ),
    ).toEqual([422, "Phone number is not valid"]);
    expect(snapshot(w.store)).toBe(before);
  });
});
