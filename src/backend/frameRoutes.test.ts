// The account, administration, poll and announcement routes through the whole dispatcher,
// where the access level, the section and the signed-in caller matter.
import { describe, expect, it } from "vitest";
import { setLocaleCodes } from "../app/locale";
import { answerDemoRequest, setDemoDataLanguage, storeForLanguage } from "./backend";
import type { JsonMap } from "./json";
import { findUserByLogin } from "./store";
import { bearerOf, testBackend } from "./testing/dispatchKit";

/**
 * Sets both the interface language and the data language before fetching the store, so messages
 * and sample records agree. The result is that store, for direct lookups, and a function that
 * sends requests as a given user.
 */
function backendIn(language: "en" | "id") {
  setLocaleCodes(language);
  const backend = testBackend();
  setDemoDataLanguage(backend, language);
  const store = storeForLanguage(backend);
  const headers = new Map<string, string>();
  const tokenOf = (username: string) => {
    const account = findUserByLogin(store, username);
    if (!account) throw new Error(`no sample account ${username}`);
    // The header is made once per username and reused, so later calls carry the same token even
    // after the account has changed. The deactivation and approval tests depend on this.
    const header = headers.get(username) ?? bearerOf(store, account);
    headers.set(username, header);
    return header;
  };
  // Takes the username first and the request second, so as("leader") can be kept or passed on as a
  // caller. A null username sends no authorization.
  const as =
    (username: string | null) =>
    (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
      answerDemoRequest(backend, {
        method,
        path: `/api/v1${path}`,
        body,
        query,
        authorization: username === null ? null : tokenOf(username),
      });
  return { store, as };
}

type Call = (method: string, path: string) => { body: unknown };
/**
 * Takes the first item of the list, so it relies on the route answering newest first.
 */
const newestNotification = (call: Call) =>
  ((call("GET", "/notifications").body as JsonMap).items as JsonMap[])[0];

/**
 * Expected texts by language. The section names staff and settings stay untranslated inside the
 * Indonesian sentences.
 */
const messages = {
  staffOnly: { en: "Staff only", id: "Hanya pengurus" },
  adminOnly: { en: "Only the administrator can do this", id: "Hanya pengelola yang bisa melakukan ini" },
  noStaff: { en: "Your role has no access to staff", id: "Peran Anda tidak punya akses ke staff" },
  noSettings: { en: "Your role has no access to settings", id: "Peran Anda tidak punya akses ke settings" },
  notSignedIn: { en: "Not authenticated", id: "Belum masuk" },
};

describe.each(["en", "id"] as const)("access to the frame routes (%s)", (language) => {
  // The two treasurer rows on /admin/users show the order of the checks: POST is refused as
  // administrator-only, while GET gets as far as the section check and is refused for lacking
  // staff.
  it.each([
    ["member", "GET", "/admin/users", 403, "staffOnly"],
    ["treasurer", "POST", "/admin/users", 403, "adminOnly"],
    ["treasurer", "GET", "/admin/users", 403, "noStaff"],
    ["leader", "GET", "/admin/audit", 403, "noStaff"],
    ["leader", "PUT", "/admin/settings", 403, "noSettings"],
    ["treasurer", "PUT", "/admin/permissions/leader", 403, "adminOnly"],
    ["leader", "POST", "/admin/users/1/deactivate", 403, "adminOnly"],
    [null, "GET", "/me", 401, "notSignedIn"],
    [null, "GET", "/notifications", 401, "notSignedIn"],
  ] as const)("%s %s %s answers %i", (who, method, path, status, key) => {
    const { as } = backendIn(language);
    // The same empty body goes out with every row. The full answer is compared, so a refusal with
    // the right status but the wrong message fails too.
    expect(as(who)(method, path, {})).toEqual({ status, body: { detail: messages[key][language] } });
  });

  it("serves the public routes without sign-in", () => {
    const { as } = backendIn(language);
    for (const path of ["/business-profile", "/help/faq", "/meta/rules"])
      expect(as(null)("GET", path).status).toBe(200);
  });
});

describe("administration through the dispatcher", () => {
  it("opens the staff section to a role once the matrix lists it, and closes it on reset", () => {
    const { as } = backendIn("en");
    // The list sent replaces the role's sections instead of adding to them: the treasurer's six
    // defaults become just staff and dues, as /me confirms below.
    expect(as("admin")("PUT", "/admin/permissions/treasurer", { sections: ["staff", "dues"] })).toEqual({
      status: 200,
      body: { role: "treasurer", sections: ["staff", "dues"] },
    });
    // Reading the audit log needs the staff section, so a 200 here shows the new matrix applies at
    // once, with the token unchanged. The single newest entry is the permission change itself.
    const audit = as("treasurer")("GET", "/admin/audit", undefined, { limit: "1" });
    expect(audit.status).toBe(200);
    expect(audit.body).toMatchObject([{ action: "permission.change", detail: "treasurer: staff,dues" }]);
    expect(as("treasurer")("GET", "/me").body).toMatchObject({ sections: ["staff", "dues"] });
    // The reset brings back the default sections, which do not include staff, so the same
    // treasurer is refused again.
    as("admin")("POST", "/admin/permissions/treasurer/reset");
    expect(as("treasurer")("GET", "/admin/users").status).toBe(403);
  });

  it("never answers a password hash, and a deactivated account's token stops working", () => {
    const { as, store } = backendIn("en");
    const created = as("admin")("POST", "/admin/users", {
      username: "Kasir",
      password: "secret1",
      full_name: "Kasir",
      role: "treasurer",
    });
    expect(created.status).toBe(200);
    const listed = as("admin")("GET", "/admin/users");
    const me = as("treasurer")("GET", "/me");
    for (const answer of [created, listed, me]) {
      // Searching the whole serialized answer also catches a nested field or a key name, not just
      // a value at the top level.
      const text = JSON.stringify(answer.body);
      expect(text).not.toContain("password");
      expect(text).not.toContain("scrypt");
    }
    const treasurer = findUserByLogin(store, "treasurer");
    expect(as("admin")("POST", `/admin/users/${treasurer?.id}/deactivate`).body).toMatchObject({
      is_active: false,
    });
    // This sends the token that worked for /me a few lines above, so the account's state has to be
    // checked on each request and not only at sign-in.
    expect(as("treasurer")("GET", "/me")).toEqual({ status: 401, body: { detail: "Not authenticated" } });
    const admin = findUserByLogin(store, "admin");
    // The administrator is active and allowed to use this route, so the 409 comes from the target
    // being the caller's own account.
    expect(as("admin")("POST", `/admin/users/${admin?.id}/deactivate`)).toEqual({
      status: 409,
      body: { detail: "You cannot deactivate your own account" },
    });
  });

  it("lets an approved sign-up in", () => {
    const { as, store } = backendIn("id");
    const newcomer = findUserByLogin(store, "newcomer");
    // A token exists for the pending account, yet it is refused until approval. The same token
    // then works below without a new sign-in.
    expect(as("newcomer")("GET", "/me").status).toBe(401);
    expect(as("admin")("POST", `/admin/users/${newcomer?.id}/approve`).body).toMatchObject({
      is_active: true,
      pending: false,
    });
    expect(as("newcomer")("GET", "/me").body).toMatchObject({ username: "newcomer", is_active: true });
    expect(newestNotification(as("newcomer"))).toMatchObject({ title: "Akun disetujui" });
  });
});

describe("community content through the dispatcher", () => {
  it("runs a poll from creation to the member's single vote", () => {
    const { as } = backendIn("en");
    // With no group, quorum or days in the body, the poll is for every member, with a quorum of 50
    // and seven days to run.
    const created = as("leader")("POST", "/admin/polls", { title: "Weekend draw?", options: ["Yes", "No"] });
    expect(created.status).toBe(200);
    const id = (created.body as JsonMap).id;
    expect(newestNotification(as("member"))).toMatchObject({ title: "New poll", link: "polls" });
    // Option 1 is the second choice, "No", so the counts become [0, 1].
    const voted = as("member")("POST", `/polls/${id}/vote`, { option: 1 });
    expect(voted.body).toMatchObject({ my_vote: 1, result: { counts: [0, 1], total: 1 } });
    // A different but valid option is sent, so the refusal shows that a vote can be neither
    // repeated nor changed.
    expect(as("member")("POST", `/polls/${id}/vote`, { option: 0 })).toEqual({
      status: 409,
      body: { detail: "You have already voted" },
    });
    expect(as("leader")("POST", `/admin/polls/${id}/close`).body).toMatchObject({ status: "closed" });
    // The body would make a valid poll, so the 403 can come only from the treasurer's missing
    // polls section.
    expect(as("treasurer")("POST", "/admin/polls", { title: "x", options: ["a", "b"] })).toEqual({
      status: 403,
      body: { detail: "Your role has no access to polls" },
    });
  });

  it("publishes a notice that the member opens and staff see read", () => {
    const { as } = backendIn("id");
    const created = as("leader")("POST", "/admin/announcements", { title: "Rapat", body: "Sabtu jam 10" });
    const id = (created.body as JsonMap).id;
    // Opening the notice is what marks it read: this GET already answers with the member's own
    // reading counted.
    expect(as("member")("GET", `/announcements/${id}`).body).toMatchObject({ read: true, read_count: 1 });
    const staffList = as("leader")("GET", "/admin/announcements").body as JsonMap[];
    // For staff, read is null because the list is not tied to one member's reading; read_count
    // still carries the total.
    expect(staffList.find((entry) => entry.id === id)).toMatchObject({ read: null, read_count: 1 });
    expect(as("member")("POST", "/me/support-chat", { text: "Kapan diundi?" })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const chat = as("member")("GET", "/me/support-chat").body as JsonMap[];
    // The POST answers only ok, so the reply has to be fetched from the chat, where it follows the
    // member's question as the last entry.
    expect(chat.at(-1)).toMatchObject({
      from_member: false,
      text: "Hasil undian dan buktinya tampil di halaman grup. Tanyakan ke ketua grup untuk rinciannya.",
    });
  });
});
