// The API client's transport: every request is answered by the in-app backend after a
// simulated network delay, and settles like a real transport (a non-2xx answer rejects
// with an AxiosError carrying the response), so interceptors see the shapes a server gives.
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { translate } from "../app/i18n/translate";
import { answerOf, type DemoAnswer, DemoBackend, dispatchDemoRequest, throughJson } from "./backend";
import type { JsonValue } from "./json";

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
const ADDRESS_BASE = "http://in-app.invalid";

/** The body as the backend sees it; a multipart form becomes an empty map. */
type BodyReading = { ok: true; body: JsonValue } | { ok: false };

function isFormData(data: unknown): boolean {
  return typeof globalThis.FormData === "function" && data instanceof globalThis.FormData;
}

function readBody(data: unknown): BodyReading {
  if (data === undefined || data === null) return { ok: true, body: null };
  if (typeof data === "string") {
    if (data.trim() === "") return { ok: true, body: null };
    try {
      return { ok: true, body: JSON.parse(data) as JsonValue };
    } catch {
      return { ok: false };
    }
  }
  if (isFormData(data)) return { ok: true, body: {} };
  if (typeof data === "number" || typeof data === "boolean" || Array.isArray(data)) {
    return { ok: true, body: throughJson(data) };
  }
  const prototype: unknown = typeof data === "object" ? Object.getPrototypeOf(data) : undefined;
  if (prototype === Object.prototype || prototype === null) return { ok: true, body: throughJson(data) };
  // Binary and other non-JSON bodies carry no fields the backend reads.
  return { ok: true, body: {} };
}

function joinAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? "";
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path) || !baseURL) return path;
  return path ? `${baseURL.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}` : baseURL;
}

function paramText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value instanceof Date) return value.toISOString();
  return null;
}

/** Path and query of the full address: baseURL + url, with config.params added to the query. */
function requestAddress(config: InternalAxiosRequestConfig): {
  path: string;
  query: Map<string, string>;
} {
  const address = new URL(joinAddress(config.baseURL, config.url), ADDRESS_BASE);
  const query = new Map<string, string>();
  for (const [key, value] of address.searchParams) query.set(key, value);
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    for (const [key, value] of params) query.set(key, value);
  } else if (typeof params === "object" && params !== null) {
    for (const [key, value] of Object.entries(params)) {
      const text = paramText(value);
      if (text !== null) query.set(key, text);
    }
  }
  return { path: address.pathname, query };
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value: unknown = config.headers?.get?.("Authorization");
  return typeof value === "string" ? value : null;
}

function waitFor(ms: number, signal: InternalAxiosRequestConfig["signal"]): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener?.("abort", onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener?.("abort", onAbort);
  });
}

export class DemoHttpAdapter {
  readonly backend: DemoBackend;

  constructor(backend: DemoBackend = new DemoBackend()) {
    this.backend = backend;
  }

  /** The answer of one request, computed synchronously once the delay is over. */
  answer(config: InternalAxiosRequestConfig): DemoAnswer {
    const reading = readBody(config.data);
    if (!reading.ok) return { status: 422, body: { detail: translate("Invalid input") } };
    return answerOf(() => {
      const { path, query } = requestAddress(config);
      const method = (config.method ?? "get").toUpperCase();
      return dispatchDemoRequest(this.backend, method, path, query, reading.body, authorizationOf(config));
    });
  }

  /** The adapter's send operation. */
  async serveDemoRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const request = { transport: "in-app" };
    if (!(await waitFor(this.backend.config.transportDelayMs, config.signal))) {
      throw new CanceledError(undefined, config, request);
    }
    const answer = this.answer(config);
    const response: AxiosResponse = {
      data: JSON.stringify(answer.body),
      status: answer.status,
      statusText: answer.status === 200 ? "OK" : "",
      headers: { "content-type": JSON_CONTENT_TYPE },
      config,
      request,
    };
    return settle(response);
  }

  /** Nothing to release: no connection is ever opened. */
  close(): void {}
}

// axios's own settle rule: validateStatus decides, 4xx is a bad request, the rest a bad response.
function settle(response: AxiosResponse): AxiosResponse {
  const validateStatus = response.config.validateStatus;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

export type DemoAxiosAdapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/** An axios adapter function over the given backend (a new one when none is given). */
export function createDemoHttpAdapter(backend?: DemoBackend): DemoAxiosAdapter {
  const transport = new DemoHttpAdapter(backend);
  return (config) => transport.serveDemoRequest(config);
}
