// What the business publishes: its profile and logo, the help-centre questions and the
// public rules. Screens add their calls here.

import type { ApiClient } from "./apiClient";
import {
  asMap,
  asText,
  type BusinessProfile,
  BusinessRules,
  businessProfileFromJson,
  businessProfileToSaveJson,
  FaqItemRecord,
  ownValue,
  recordList,
} from "./records";

/** The picture sent as the logo, under this form part. */
export const LOGO_FILE_PART = "file";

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

  /** Replaces the stored profile; answers the stored one. */
  async saveBusinessProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    const answer = await this.client.apiPut("/admin/business-profile", businessProfileToSaveJson(profile));
    return businessProfileFromJson(asMap(answer));
  }

  /** Sends the picture as a multipart form; the logo URL the server answers ("" when none). */
  async uploadLogo(picture: Blob, fileName: string): Promise<string> {
    const form = new FormData();
    form.append(LOGO_FILE_PART, picture, fileName);
    return asText(ownValue(await this.client.apiPost("/admin/business-profile/logo", form), "logo_url"));
  }
}
