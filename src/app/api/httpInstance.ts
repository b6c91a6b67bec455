// The API client's axios instance. The client loads this module with its first request,
// so the first screen does not wait for axios.

import axios, { type AxiosInstance, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from "axios";

export interface HttpHooks {
  readonly addBearerToken: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
  readonly retryAfterRefresh: (error: unknown) => Promise<unknown>;
}

export function createHttp(options: CreateAxiosDefaults, hooks: HttpHooks): AxiosInstance {
  const http = axios.create(options);
  // Synchronous, so a request reaches the transport (and its delay starts) within the tap
  // that sent it, before React re-renders for that tap.
  http.interceptors.request.use(hooks.addBearerToken, undefined, { synchronous: true });
  http.interceptors.response.use(undefined, hooks.retryAfterRefresh);
  return http;
}
