// What the member screens' tests share: the member a scripted transport takes as signed
// in, and what staff do on the real in-app backend (publish an announcement, open a poll)
// before the member sees it.

import type { RenderedApp } from "../../../app/testing/renderApp";
import { call, signIn } from "../../../backend/testing/dispatchKit";

/** The signed-in member of the scripted tests (the sample world's member M-004). */
export const SCRIPTED_MEMBER = {
  id: 3,
  username: "member",
  full_name: "Agus",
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
