// Sign-in, tokens and the signed-in account, over the one API client.

import type { ApiClient } from "./apiClient";
import { asMap, asText, isTrue, ownValue, type User, userFromJson } from "./records";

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
    return userFromJson(asMap(await this.client.apiPatch("/me", body)));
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
