/*
 * Sends the member service's write calls through a real client into a fake transport, then checks
 * both the requests that went out and the records that came back. The handler a test passes in
 * answers by request path, and the transport keeps a list of what it received. A refused request
 * has to surface as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../platform/secureStorage";
import { ApiClient } from "./apiClient";
import { MemberService } from "./memberService";
import { type FakeHandler, fakeTransport } from "./testTransport";
import { TokenStore } from "./tokenStore";

function memberServiceWith(handle: FakeHandler) {
  const transport = fakeTransport(handle);
  const client = new ApiClient({
    adapter: transport.adapter,
    tokenStore: new TokenStore(new MemorySecureStorage()),
  });
  return { member: new MemberService(client), transport };
}

describe("member actions", () => {
  it("votes, saves the own record and writes to support with exactly the given bodies", async () => {
    const { member, transport } = memberServiceWith((request) =>
      request.path === "/polls/7/vote"
        ? { status: 200, body: { id: 7, my_vote: 2 } }
        : request.path === "/me/member"
          ? { status: 200, body: { code: "M-004", phone: "0812" } }
          : { status: 200, body: { ok: true } },
    );
    const poll = await member.votePoll(7, 2);
    const record = await member.updateMyMember({
      phone: "0812",
      email: "",
      address: " x ",
      bank_note: "BCA",
    });
    await member.postSupportMessage("When is the next draw?");
    // Comparing the whole list fixes the number and order of requests as well as their bodies. The
    // blanks in " x " and the empty email must survive, so trimming texts or leaving out empty
    // ones would fail here.
    expect(transport.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/polls/7/vote", { option: 2 }],
      ["PUT", "/me/member", { phone: "0812", email: "", address: " x ", bank_note: "BCA" }],
      ["POST", "/me/support-chat", { text: "When is the next draw?" }],
    ]);
    expect(poll.intFieldOrNull("my_vote")).toBe(2);
    expect(record.textField("code")).toBe("M-004");
  });

  it("passes a refusal on as the failure", async () => {
    const { member } = memberServiceWith(() => ({ status: 409, body: { detail: "You have already voted" } }));
    // Were the 409 body wrapped as a poll record instead, the promise would resolve and the voter
    // would see no refusal.
    await expect(member.votePoll(1, 0)).rejects.toMatchObject({ response: { status: 409 } });
  });
});
