// Sign-in, tokens and the signed-in account, over the one API client.

import type { ApiClient } from "./apiClient";
import { type DeviceSession, deviceSessionFromJson } from "./deviceSession";
import { asMap, asMapList, asText, isTrue, ownValue, type User, userFromJson } from "./records";

/** The registration form's texts, by the keys the request sends. */
export interface RegistrationValues {
  readonly full_name: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly member_code: string;
  readonly password: string;
}

/** The outcome of a sign-in request: a user (tokens already stored) or a pending challenge. */
export type LoginResult =
  | { readonly user: User; readonly challenge?: undefined }
  | { readonly user?: undefined; readonly challenge: string };

export class AuthService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async postLogin(username: string, password: string): Promise<LoginResult> {
    const reply = asMap(await this.client.apiPost("/auth/login", { username, password, device: "app" }));
    if (isTrue(ownValue(reply, "requires_2fa"))) {
      return { challenge: asText(ownValue(reply, "challenge")) };
    }
    return { user: await this.storeTokensAndReadUser(reply) };
  }

  async postVerifyTwoStep(challenge: string, code: string): Promise<User> {
    const reply = asMap(await this.client.apiPost("/auth/verify-2fa", { challenge, code }));
    return this.storeTokensAndReadUser(reply);
  }

  /** Stores the reply's two tokens (both must be texts) and reads its "user". */
  async storeTokensAndReadUser(reply: unknown): Promise<User> {
    const access = ownValue(reply, "access_token");
    const refresh = ownValue(reply, "refresh_token");
    if (typeof access !== "string" || typeof refresh !== "string") {
      throw new Error("The sign-in answer holds no tokens");
    }
    await this.client.setTokens(access, refresh);
    return userFromJson(asMap(ownValue(reply, "user")));
  }

  async getMe(): Promise<User> {
    return userFromJson(asMap(await this.client.apiGet("/me")));
  }

  async updateMe(body: Readonly<Record<string, unknown>>): Promise<User> {
    return userFromJson(asMap(await this.patchMe(body)));
  }

  /** PATCH "/me" through the client's interceptors; the decoded answer. */
  patchMe(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.client.apiPatch("/me", body);
  }

  requestAccountDeletion(): Promise<unknown> {
    return this.client.apiDelete("/me");
  }

  async setTwoStepEnabled(enabled: boolean): Promise<User> {
    return userFromJson(asMap(await this.client.apiPut("/me/two-factor", { enabled })));
  }

  /** The account's signed-in devices in the answer's order; anything but a list gives none. */
  async fetchDeviceSessions(): Promise<DeviceSession[]> {
    return asMapList(await this.client.apiGet("/auth/sessions")).map(deviceSessionFromJson);
  }

  revokeDeviceSession(sessionId: number): Promise<unknown> {
    return this.client.apiDelete(`/auth/sessions/${Math.trunc(sessionId)}`);
  }

  requestResetCode(username: string): Promise<unknown> {
    return this.client.apiPost("/auth/forgot-password", { username });
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<unknown> {
    return this.client.apiPost("/auth/reset-password", { username, code, new_password: newPassword });
  }

  /** POST "/auth/register"; the member code is sent upper-cased (empty when left empty). */
  registerAccount(values: RegistrationValues): Promise<unknown> {
    return this.client.apiPost("/auth/register", {
      full_name: values.full_name,
      username: values.username,
      email: values.email,
      phone: values.phone,
      member_code: values.member_code.toUpperCase(),
      password: values.password,
    });
  }

  postChangePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.client.apiPost("/auth/change-password", {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  async postLogout(): Promise<unknown> {
    return this.client.apiPost("/auth/logout");
  }

  loadTokens(): Promise<boolean> {
    return this.client.loadTokens();
  }

  clearClientTokens(): Promise<void> {
    return this.client.clearTokens();
  }
}
