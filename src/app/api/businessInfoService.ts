// What the business publishes: its profile and logo, the help-centre questions and the
// public rules. Screens add their calls here.

import type { ApiClient } from "./apiClient";
import {
  asMap,
  type BusinessProfile,
  BusinessRules,
  businessProfileFromJson,
  FaqItemRecord,
  recordList,
} from "./records";

export class BusinessInfoService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async getBusinessProfile(): Promise<BusinessProfile> {
    return businessProfileFromJson(asMap(await this.client.apiGet("/business-profile")));
  }

  async getRules(): Promise<BusinessRules> {
    return new BusinessRules(asMap(await this.client.apiGet("/meta/rules")));
  }

  async fetchFaq(): Promise<FaqItemRecord[]> {
    return recordList(await this.client.apiGet("/help/faq"), FaqItemRecord);
  }
}
