// What the member screens' tests share: the member a scripted transport takes as signed
// in, answers the sample world does not give (looked up by method and path), and what
// staff do on the real in-app backend (publish an announcement, open a poll) before the
// member sees it.

import { within } from "@testing-library/react";
import type { FakeAnswer, FakeRequest } from "../../../app/api/testTransport";
import { type RenderedApp, type ScriptedAnswers, topPage } from "../../../app/testing/renderApp";
import { call, signIn } from "../../../backend/testing/dispatchKit";

/** The signed-in member of the scripted tests (the sample world's member M-004). */
export const SCRIPTED_MEMBER = {
  id: 3,
  username: "member",
  full_name: "Agus Setiawan",
  role: "member",
  member_code: "M-004",
} as const;

function asAdmin(app: RenderedApp, path: string, body: Record<string, unknown>): Record<string, unknown> {
  const backend = app.backend;
  if (backend === null) throw new Error("Staff calls need the real backend");
  const answer = call(backend, "POST", `/api/v1${path}`, { token: signIn(backend, "admin").access, body });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return answer.body as Record<string, unknown>;
}

export function publishAnnouncement(app: RenderedApp, body: Record<string, unknown>): number {
  return Number(asAdmin(app, "/admin/announcements", { push: false, ...body }).id);
}

export function openPoll(app: RenderedApp, body: Record<string, unknown>): number {
  return Number(asAdmin(app, "/admin/polls", body).id);
}

/** Queries within the member shell's home tab of the page shown. */
export function inHomeTab() {
  const tab = topPage().querySelector<HTMLElement>('[data-tab-index="0"]');
  if (!tab) throw new Error("No home tab");
  return within(tab);
}

type Scripted = unknown | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Answers "GET /groups"-style keys: a function answers as it likes, any other value is the
 * body of a 200. Requests without a key fall through (the profile, else 404).
 */
export function answersByPath(table: Readonly<Record<string, Scripted>>): ScriptedAnswers {
  return {
    handler: (request) => {
      const key = `${request.method} ${request.path}`;
      if (!Object.hasOwn(table, key)) return null;
      const entry = table[key];
      return typeof entry === "function"
        ? (entry as (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>)(request)
        : { status: 200, body: entry };
    },
  };
}

/** An answer that never comes: the provider stays loading. */
export function neverAnswers(): Promise<FakeAnswer> {
  return new Promise(() => {});
}

export function failsWith(status: number, detail: string): () => FakeAnswer {
  return () => ({ status, body: { detail } });
}

/** A group as GET "/groups" and "/groups/{id}" answer it, with the given fields. */
export function groupAnswer(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    id: 1,
    code: "G01",
    name: "Arisan Dahlia",
    description: "",
    contribution: 100000,
    frequency: "monthly",
    slots: 8,
    filled: 8,
    free: 0,
    draw_mode: "random",
    fee_pct: 2,
    pot: 800000,
    start_date: "2026-01-05",
    status: "active",
    visibility: "open",
    leader_id: 2,
    leader: "Dewi Lestari",
    rounds_done: 0,
    current_round: null,
    mine: false,
    requested: false,
    slot_list: [],
    my_slots: [],
    ...fields,
  };
}
