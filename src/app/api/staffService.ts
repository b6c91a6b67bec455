// Staff operations: dashboard, members, groups, rounds, contributions, payments, arrears,
// reminders, payouts, ledger, treasury, goals, swaps and reports. Staff screens add their
// calls here.

import type { ApiClient } from "./apiClient";

export class StaffService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }
}
