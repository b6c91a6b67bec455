// Administration: rule settings, permission matrix, user accounts, audit log, message
// templates, and the staff side of announcements and polls. Staff screens add their calls
// here.

import type { ApiClient } from "./apiClient";
import {
  AccountRecord,
  AnnouncementRecord,
  AuditEntryRecord,
  asMap,
  type JsonMap,
  MessageTemplateRecord,
  PollRecord,
  type RolePermissionsRecord,
  recordList,
  rolePermissionsFromJson,
} from "./records";

/** How many audit lines the log asks for. */
export const AUDIT_LOG_LIMIT = 150;

/** An announcement as the editor sends it, for a new one and an edit alike. */
export interface AnnouncementBody {
  readonly title: string;
  readonly body: string;
  readonly category: string;
  /** None for everyone. */
  readonly group_id: number | null;
  readonly status: string;
  readonly pinned: boolean;
}

/** A new poll for all members. */
export interface NewPollBody {
  readonly title: string;
  readonly description: string;
  readonly options: readonly string[];
  readonly quorum: number;
  readonly days: number;
}

export interface MessageTemplateBody {
  readonly title: string;
  readonly body: string;
  /** Sent unchanged: the editor does not change a template's channel. */
  readonly channel: string;
}

export interface FaqItemBody {
  readonly question: string;
  readonly answer: string;
}

/** A new account; every text trimmed, member_code "" for none. */
export interface NewAccountBody {
  readonly full_name: string;
  readonly username: string;
  readonly password: string;
  readonly role: string;
  readonly member_code: string;
}

export class AdminService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async fetchAdminAnnouncements(): Promise<AnnouncementRecord[]> {
    return recordList(await this.client.apiGet("/admin/announcements"), AnnouncementRecord);
  }

  async fetchAdminPolls(): Promise<PollRecord[]> {
    return recordList(await this.client.apiGet("/admin/polls"), PollRecord);
  }

  async fetchMessageTemplates(): Promise<MessageTemplateRecord[]> {
    return recordList(await this.client.apiGet("/admin/templates"), MessageTemplateRecord);
  }

  async fetchUserAccounts(): Promise<AccountRecord[]> {
    return recordList(await this.client.apiGet("/admin/users"), AccountRecord);
  }

  /** Fails when "sections" or a role's list is present but not a list. */
  async fetchRolePermissions(): Promise<RolePermissionsRecord> {
    return rolePermissionsFromJson(asMap(await this.client.apiGet("/admin/permissions")));
  }

  async fetchAuditLog(): Promise<AuditEntryRecord[]> {
    const answer = await this.client.apiGet("/admin/audit", { limit: AUDIT_LOG_LIMIT });
    return recordList(answer, AuditEntryRecord);
  }

  /** The stored settings answer as the raw map. */
  async fetchAdminSettings(): Promise<JsonMap> {
    return asMap(await this.client.apiGet("/admin/settings"));
  }

  // -------------------------------------------------------------------------------------
  // Changes (their answers are not read)

  async createAnnouncement(body: AnnouncementBody): Promise<unknown> {
    return this.client.apiPost("/admin/announcements", body);
  }

  async updateAnnouncement(id: number, body: AnnouncementBody): Promise<unknown> {
    return this.client.apiPut(`/admin/announcements/${id}`, body);
  }

  async deleteAnnouncement(id: number): Promise<unknown> {
    return this.client.apiDelete(`/admin/announcements/${id}`);
  }

  async createPoll(body: NewPollBody): Promise<unknown> {
    return this.client.apiPost("/admin/polls", body);
  }

  async closePoll(id: number): Promise<unknown> {
    return this.client.apiPost(`/admin/polls/${id}/close`);
  }

  async updateMessageTemplate(key: string, body: MessageTemplateBody): Promise<unknown> {
    return this.client.apiPut(`/admin/templates/${encodeURIComponent(key)}`, body);
  }

  async createFaqItem(body: FaqItemBody): Promise<unknown> {
    return this.client.apiPost("/admin/faq", body);
  }

  async updateFaqItem(id: number, body: FaqItemBody): Promise<unknown> {
    return this.client.apiPut(`/admin/faq/${id}`, body);
  }

  async deleteFaqItem(id: number): Promise<unknown> {
    return this.client.apiDelete(`/admin/faq/${id}`);
  }

  async approveUser(id: number): Promise<unknown> {
    return this.client.apiPost(`/admin/users/${id}/approve`);
  }

  async deactivateUser(id: number): Promise<unknown> {
    return this.client.apiPost(`/admin/users/${id}/deactivate`);
  }

  async createUser(body: NewAccountBody): Promise<unknown> {
    return this.client.apiPost("/admin/users", body);
  }

  async updateRolePermissions(role: string, sections: readonly string[]): Promise<unknown> {
    return this.client.apiPut(`/admin/permissions/${encodeURIComponent(role)}`, { sections });
  }

  /** PUT "/admin/settings": the values are checked and stored in their order. */
  async updateSettings(values: JsonMap): Promise<unknown> {
    return this.client.apiPut("/admin/settings", { values });
  }
}
