// Administration: rule settings, permission matrix, user accounts, audit log, message
// templates, and the staff side of announcements and polls. Staff screens add their calls
// here.

import type { ApiClient } from "./apiClient";

export class AdminService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }
}
