import { beforeEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../../app/locale";
import { answerDemoRequest, setDemoDataLanguage, storeForLanguage } from "../backend";
import { echoHandlers, samplePassword, TEST_CONFIG, testBackend } from "../backendTestSupport";
import { DemoStore, storeNow } from "../store";
import { seedDemoWorld } from "./seed";

// Late evening, so a zone that puts "today" one day off in UTC would show.
const NOW = new Date(2026, 2, 1, 23, 30, 0);
const seeded = (code: "id" | "en") => {
  const store = new DemoStore(code, {
    now: () => NOW,
    config: { ...new DemoStore(code).config, ...TEST_CONFIG },
  });
  seedDemoWorld(store);
  return store;
};

beforeEach(() => setLocaleCodes("en"));

describe("sample members", () => {
  it("numbers 24 members with codes, joining dates 700 to 240 days back", () => {
    const store = seeded("id");
    expect(store.members).toHaveLength(24);
    expect(store.members.map((m) => m.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect([store.members[0].code, store.members[23].code]).toEqual(["M-001", "M-024"]);
    // 700 calendar days before 1 March 2026, and 240.
    expect([store.members[0].since, store.members[23].since]).toEqual(["2024-03-31", "2025-07-04"]);
    expect(store.members.every((m) => m.status === "active" && m.note === "")).toBe(true);
  });

  it("writes addresses, e-mails, phones and bank notes in the language's patterns", () => {
    const id = seeded("id").members;
    expect(id[0]).toMatchObject({
      name: "Siti Rahmawati",
      email: "siti.rahmawati@example.com",
      address: "Jl. Melati Raya No. 10, Bandung",
    });
    expect(id[1].address).toBe("Jl. Melati Raya No. 13, Bandung");
    expect(id.every((m) => /^\+62 8(12|13|21|22|52|57|78|81|85)-\d{4}-\d{4}$/.test(m.phone))).toBe(true);
    expect(id.every((m) => /^Bank Mandiri \*{4}\d{4}$/.test(m.bank_note))).toBe(true);
    const en = seeded("en").members;
    expect(en[2]).toMatchObject({
      email: "sarah.williams@example.com",
      address: "16 Maple Avenue, Springfield",
    });
    expect(en.every((m) => /^\+1 \(555\) 01\d-\d{4}$/.test(m.phone))).toBe(true);
  });

  it("makes the same choices on every start", () => {
    expect(seeded("id").members).toEqual(seeded("id").members);
    expect(seeded("en").members.map((m) => m.phone)).not.toEqual(seeded("id").members.map((m) => m.phone));
  });
});

describe("sample accounts", () => {
  it("adds five accounts linked to their members, the newcomer waiting for approval", () => {
    const store = seeded("en");
    expect(store.users.map((u) => [u.id, u.username, u.role, u.member_id, u.is_active, u.pending])).toEqual([
      [1, "admin", "admin", 1, true, false],
      [2, "treasurer", "treasurer", 2, true, false],
      [3, "leader", "leader", 3, true, false],
      [4, "member", "member", 4, true, false],
      [5, "newcomer", "member", 24, false, true],
    ]);
    const member = store.users[3];
    expect([member.email, member.full_name, member.phone]).toEqual([
      store.members[3].email,
      store.members[3].name,
      store.members[3].phone,
    ]);
    expect(store.users.every((u) => !u.twofa_enabled && u.push_enabled && !u.deletion_requested)).toBe(true);
    expect(storeNow(store).getTime()).toBe(NOW.getTime());
  });

  it("lets every active sample account sign in in both languages with the same ids", () => {
    const backend = testBackend({ handlers: echoHandlers(), now: () => NOW });
    for (const code of ["id", "en"]) {
      setDemoDataLanguage(backend, code);
      const ids = ["admin", "treasurer", "leader", "member"].map((username) => {
        const answer = answerDemoRequest(backend, {
          method: "POST",
          path: "/api/v1/auth/login",
          body: { username, password: samplePassword(username) },
        });
        expect(answer.status).toBe(200);
        return (answer.body as { user: { id: number } }).user.id;
      });
      expect(ids).toEqual([1, 2, 3, 4]);
      expect(storeForLanguage(backend).languageCode).toBe(code);
    }
  });
});
