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
}
