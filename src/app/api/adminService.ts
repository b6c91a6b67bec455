// Administration: rule settings, permission matrix, user accounts, audit log, message
// templates, and the staff side of announcements and polls. Staff screens add their calls
// here.

import type { ApiClient } from "./apiClient";
import type { JsonMap } from "./records";

export class AdminService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** PUT "/admin/settings": the values are checked and stored in their order. */
  async updateSettings(values: JsonMap): Promise<unknown> {
    return this.client.apiPut("/admin/settings", { values });
  }
}
