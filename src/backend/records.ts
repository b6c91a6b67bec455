// The record kinds kept in the store's tables. Handlers change them in place; answers are
// built from listed keys by each kind's JSON builder, never by handing a record out.
import type { JsonMap, JsonValue } from "./json";

export interface StoredUserAccount {
  id: number;
  username: string;
  /** Salted one-way hash; never part of an answer. */
  password: string;
  email: string;
  full_name: string;
  phone: string;
  role: string;
  member_id: number | null;
  is_active: boolean;
  pending: boolean;
  twofa_enabled: boolean;
  push_enabled: boolean;
  deletion_requested: boolean;
}

export interface StoredSession {
  id: number;
  user_id: number;
  device: string;
  created_at: string;
  last_seen: string;
  revoked: boolean;
}

export interface StoredNotification {
  id: number;
  title: string;
  body: string;
  link: string;
  role: string | null;
  member_id: number | null;
  user_id: null;
  created_at: string;
}

export interface StoredAuditLine {
  id: number;
  ts: string;
  user: string;
  action: string;
  detail: string;
}

export interface StoredFaqEntry {
  id: number;
  question: string;
  answer: string;
}

export interface StoredTemplate {
  key: string;
  title: string;
  body: string;
  channel: string;
}

export interface StoredMember {
  id: number;
  code: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  status: string;
  since: string;
  bank_note: string;
  note: string;
}

export interface StoredGroup {
  id: number;
  code: string;
  name: string;
  description: string;
  contribution: number;
  frequency: string;
  slots: number;
  draw_mode: string;
  fee_pct: number;
  start_date: string | null;
  leader_id: number | null;
  status: string;
  visibility: string;
}

export interface StoredSlot {
  id: number;
  group_id: number;
  member_id: number;
  slot_no: number;
  status: string;
  won_round: number | null;
}

export interface DrawProof {
  mode: string;
  seed: number | null;
  eligible: number[];
  picked: number;
  /** The generator that replays the seed to the pick. */
  algorithm: string;
}

export interface StoredRound {
  id: number;
  group_id: number;
  no: number;
  due_date: string;
  status: string;
  winner_slot_id: number | null;
  pot: number;
  drawn_at: string | null;
  draw_proof: DrawProof | null;
}

export interface StoredContribution {
  id: number;
  no: string;
  round_id: number;
  slot_id: number;
  member_id: number;
  group_id: number;
  title: string;
  amount: number;
  due_date: string;
  issued_at: string;
  status: string;
  paid_at: string | null;
  payment_id: number | null;
  late_waived: boolean;
  late_paid: number;
}

export interface StoredPayment {
  id: number;
  no: string;
  member_id: number;
  amount: number;
  late_fee: number;
  method: string;
  status: string;
  kind: string;
  label: string;
  created_at: string;
  verified_at: string | null;
  /** Id of the verifying account; none for the gateway and the seed. */
  verified_by: number | null;
  receipt_no: string | null;
  reject_reason: string | null;
  proof_file: string | null;
  reconciled: boolean;
  contribution_ids: number[];
  goal_id: number | null;
}

export interface StoredPayout {
  id: number;
  round_id: number;
  group_id: number;
  slot_id: number;
  member_id: number;
  gross: number;
  fee: number;
  withheld: number;
  net: number;
  status: string;
  method: string;
  released_at: string | null;
}

export interface StoredLedgerEntry {
  id: number;
  ts: string;
  type: string;
  category: string;
  title: string;
  amount: number;
  account: string;
  group_id: number | null;
  member_id: number | null;
  payment_id: number | null;
}

export interface StoredGoal {
  id: number;
  group_id: number | null;
  title: string;
  description: string;
  target: number;
  per_member: number;
  deadline: string | null;
  status: string;
  icon: string;
}

export interface StoredGoalDeposit {
  id: number;
  goal_id: number;
  member_id: number;
  amount: number;
  method: string;
  note: string;
  created_at: string;
}

export interface StoredSwap {
  id: number;
  group_id: number;
  from_slot_id: number;
  to_slot_id: number;
  status: string;
  note: string;
  created_at: string;
}

export interface StoredJoinRequest {
  id: number;
  group_id: number;
  member_id: number;
  status: string;
  note: string;
  created_at: string;
}

export interface StoredReminder {
  id: number;
  member_id: number;
  template: string;
  channel: string;
  text: string;
  created_at: string;
}

export interface StoredAnnouncement {
  id: number;
  /** The group the notice is for, as the request gave it; null for every member. */
  group_id: JsonValue;
  title: string;
  body: string;
  category: string;
  pinned: boolean;
  status: string;
  publish_at: Date;
  /** Member codes of the readers, each once, in the order of first opening. */
  reads: string[];
}

export interface StoredPoll {
  id: number;
  /** The group whose members may vote, as the request gave it; null for every member. */
  group_id: JsonValue;
  title: string;
  description: string;
  quorum: number;
  end_at: Date;
  status: string;
  options: string[];
  /** Member code → chosen option index; one entry per member, never changed. */
  votes: Map<string, number>;
}

export interface StoredChatMessage {
  id: number;
  member_id: number;
  from_member: boolean;
  text: string;
  created_at: Date;
}

export type { JsonMap, JsonValue };
