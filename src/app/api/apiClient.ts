// The app's one HTTP JSON client. Every request of every screen goes through it: it adds
// the bearer token, turns a 401 into one shared token refresh and a single repeat, and
// returns the decoded answer. Its transport is a replaceable axios adapter (in this build
// the in-app backend).

import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from "axios";
import { isAxiosError } from "./httpFailure";
import { ownValue } from "./records";
import type { TokenStore } from "./tokenStore";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Send no "Authorization" header, even while a token is held. */
    noAuth?: boolean;
    /** Already sent again after a token refresh; never refreshed a second time. */
    retried?: boolean;
  }
}

/** The development server on the emulator's host loopback; the base path is fixed. */
export const DEFAULT_API_BASE_URL = "http://10.0.2.2:8000/api/v1";

/**
 * The client's base options: JSON answers, no default headers of our own, a 20 s answer
 * time-out (the browser transport has no separate connect time-out).
 */
export function apiBaseOptions(baseURL: string = DEFAULT_API_BASE_URL): CreateAxiosDefaults {
  return { baseURL, responseType: "json", timeout: 20_000 };
}

/** Query parameters as the verbs take them. */
export type QueryMap = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * The full address of a request: an absolute "http:"/"https:" path as it is, otherwise
 * the base and the path joined with doubled slashes after the scheme collapsed, then the
 * encoded query appended with "?" (or "&" when the address already has a "?").
 */
export function requestUri(baseURL: string, path: string, query: QueryMap = {}): string {
  let address: string;
  if (path.startsWith("http:") || path.startsWith("https:")) {
    address = path;
  } else {
    address = baseURL + path;
    const parts = address.split(":/");
    if (parts.length === 2) address = `${parts[0]}:/${parts[1].replaceAll("//", "/")}`;
  }
  const encoded = Object.keys(query)
    .filter((key) => query[key] !== undefined && query[key] !== null)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`)
    .join("&");
  if (encoded === "") return address;
  return `${address}${address.includes("?") ? "&" : "?"}${encoded}`;
}

function isExemptFromRefresh(path: string): boolean {
  return path.startsWith("/auth/login") || path.startsWith("/auth/refresh");
}

export interface ApiClientOptions {
  readonly adapter: AxiosAdapter;
  readonly tokenStore: TokenStore;
  readonly baseURL?: string;
}

export class ApiClient {
  readonly tokenStore: TokenStore;
  /** The base the request paths are joined to. */
  readonly baseURL: string;
  private readonly adapter: AxiosAdapter;
  private http: AxiosInstance | null = null;
  private loadingHttp: Promise<AxiosInstance> | null = null;
  private access: string | null = null;
  private refresh: string | null = null;
  private pendingRefresh: Promise<void> | null = null;

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    this.baseURL = options.baseURL ?? DEFAULT_API_BASE_URL;
    this.adapter = options.adapter;
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  async apiGet(path: string, query?: QueryMap): Promise<unknown> {
    return (await this.send((http) => http.get(path, { params: query }))).data;
  }

  async apiPost(path: string, body?: unknown, extras: AxiosRequestConfig = {}): Promise<unknown> {
    return (await this.send((http) => http.post(path, body, extras))).data;
  }

  async apiPut(path: string, body: unknown): Promise<unknown> {
    return (await this.send((http) => http.put(path, body))).data;
  }

  async apiPatch(path: string, body: unknown): Promise<unknown> {
    return (await this.send((http) => http.patch(path, body))).data;
  }

  async apiDelete(path: string): Promise<unknown> {
    return (await this.send((http) => http.delete(path))).data;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.save(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.access = null;
    this.refresh = null;
    await this.tokenStore.clear();
  }

  /** Takes the stored tokens into the client; true exactly when a refresh token was found. */
  async loadTokens(): Promise<boolean> {
    const stored = await this.tokenStore.readStoredTokens();
    this.access = stored.access;
    this.refresh = stored.refresh;
    return stored.refresh !== null;
  }

  /**
   * Sends through the axios instance: at once when it is loaded, so the request reaches the
   * transport within the call; the first request loads it (a failed load is tried again).
   */
  private send(request: (http: AxiosInstance) => Promise<AxiosResponse>): Promise<AxiosResponse> {
    if (this.http) return request(this.http);
    this.loadingHttp ??= import("./httpInstance").then(
      ({ createHttp }) => {
        this.http ??= createHttp(
          { ...apiBaseOptions(this.baseURL), adapter: this.adapter },
          {
            addBearerToken: (config) => this.addBearerToken(config),
            retryAfterRefresh: (error) => this.retryAfterRefresh(error),
          },
        );
        return this.http;
      },
      (failure: unknown) => {
        this.loadingHttp = null;
        throw failure;
      },
    );
    return this.loadingHttp.then(request);
  }

  private addBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== null && config.noAuth !== true) {
      config.headers.set("Authorization", `Bearer ${this.access}`);
    }
    return config;
  }

  private async retryAfterRefresh(error: unknown): Promise<unknown> {
    if (!isAxiosError(error)) throw error;
    const config = error.config;
    if (
      !config ||
      error.response?.status !== 401 ||
      this.refresh === null ||
      isExemptFromRefresh(config.url ?? "") ||
      config.retried === true
    ) {
      throw error;
    }
    try {
      if (this.pendingRefresh === null) {
        // Every request that fails meanwhile waits for this one refresh.
        this.pendingRefresh = this.refreshTokens().finally(() => {
          this.pendingRefresh = null;
        });
      }
      await this.pendingRefresh;
      config.retried = true;
      config.headers.set("Authorization", `Bearer ${this.access}`);
      return await this.send((http) => http.request(config));
    } catch {
      await this.clearTokens();
      // The caller sees the first failure, not the refresh's or the repeat's.
      throw error;
    }
  }

  private async refreshTokens(): Promise<void> {
    const answer = await this.send((http) =>
      http.post("/auth/refresh", { refresh_token: this.refresh }, { noAuth: true }),
    );
    const access = ownValue(answer.data, "access_token");
    const refresh = ownValue(answer.data, "refresh_token");
    if (typeof access !== "string" || typeof refresh !== "string") {
      throw new Error("The token refresh answered without both tokens");
    }
    await this.setTokens(access, refresh);
  }
}
