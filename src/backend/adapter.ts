// The API client's transport: every request is answered by the in-app backend after a
// simulated network delay, and settles like a real transport (a non-2xx answer rejects
// with an AxiosError carrying the response), so interceptors see the shapes a server gives.
// The backend is reached through an answer source: one in this thread (DemoHttpAdapter, for
// Node and tests) or a worker (the browser). This module holds no backend code itself.
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { translate } from "../app/i18n/translate";
import { answerOf, type DemoAnswer, throughJson } from "./answers";
import type { DemoBackend } from "./backend";
import type { BackendConfig } from "./config";
import type { JsonValue } from "./json";

// axios's error classes are taken only when a request fails. The adapter is called by axios
// alone, which has loaded by then, so the transport does not pull axios into the start.
const axiosErrors = () => import("axios");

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

/** One request as it crosses to the backend: plain data, so it can be posted to a worker. */
export interface DemoWireRequest {
  readonly method: string;
  readonly path: string;
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly body: JsonValue;
  readonly authorization: string | null;
}

/** An answer as it crosses back: the status and the body as JSON text. */
export interface DemoWireAnswer {
  readonly status: number;
  readonly json: string;
}

/** Answers a request, at once or later (a worker). */
export type DemoAnswerSource = (request: DemoWireRequest) => DemoWireAnswer | Promise<DemoWireAnswer>;

function wireAnswerOf(answer: DemoAnswer): DemoWireAnswer {
  return { status: answer.status, json: JSON.stringify(answer.body) };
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

/** The request of an axios config, or the answer when the config cannot be sent as one. */
function wireRequestOf(
  config: InternalAxiosRequestConfig,
): { readonly request: DemoWireRequest } | { readonly answer: DemoAnswer } {
  const reading = readBody(config.data);
  if (!reading.ok) return { answer: { status: 422, body: { detail: translate("Invalid input") } } };
  let request: DemoWireRequest | null = null;
  const answer = answerOf(() => {
    const { path, query } = requestAddress(config);
    request = {
      method: (config.method ?? "get").toUpperCase(),
      path,
      query: [...query],
      body: reading.body,
      authorization: authorizationOf(config),
    };
    return null;
  });
  return request ? { request } : { answer };
}

/** The answer of a request through the backend of this thread. */
export function answerWireRequest(backend: DemoBackend, request: DemoWireRequest): DemoWireAnswer {
  return wireAnswerOf(
    backend.answer({
      method: request.method,
      path: request.path,
      query: new Map(request.query),
      body: request.body,
      authorization: request.authorization,
    }),
  );
}

export type DemoAxiosAdapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/**
 * The axios adapter over an answer source: waits the delay (a request aborted meanwhile
 * never reaches the backend), then hands the request over and settles with its answer.
 */
export function createDemoTransport(source: DemoAnswerSource, delayMs: number): DemoAxiosAdapter {
  return async (config) => {
    const request = { transport: "in-app" };
    if (!(await waitFor(delayMs, config.signal))) {
      const { CanceledError } = await axiosErrors();
      throw new CanceledError(undefined, config, request);
    }
    const wire = wireRequestOf(config);
    let answer: DemoWireAnswer;
    try {
      answer = "answer" in wire ? wireAnswerOf(wire.answer) : await source(wire.request);
    } catch (failure) {
      // The backend could not be reached (a worker that stopped): a network failure, no answer.
      const message = failure instanceof Error ? failure.message : String(failure);
      const { AxiosError } = await axiosErrors();
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config, request);
    }
    const response: AxiosResponse = {
      data: answer.json,
      status: answer.status,
      statusText: answer.status === 200 ? "OK" : "",
      headers: { "content-type": JSON_CONTENT_TYPE },
      config,
      request,
    };
    if (settles(response)) return response;
    throw await statusFailure(response);
  };
}

/** The transport over a backend in this thread. */
export class DemoHttpAdapter {
  readonly backend: DemoBackend;
  private readonly send: DemoAxiosAdapter;

  constructor(backend: DemoBackend) {
    this.backend = backend;
    this.send = createDemoTransport(
      (request) => answerWireRequest(backend, request),
      backend.config.transportDelayMs,
    );
  }

  /** The answer of one request, computed synchronously (without the delay). */
  answer(config: InternalAxiosRequestConfig): DemoAnswer {
    const wire = wireRequestOf(config);
    if ("answer" in wire) return wire.answer;
    const { status, json } = answerWireRequest(this.backend, wire.request);
    return { status, body: JSON.parse(json) as JsonValue };
  }

  /** The adapter's send operation. */
  serveDemoRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.send(config);
  }

  /** Nothing to release: no connection is ever opened. */
  close(): void {}
}

// axios's own settle rule: validateStatus decides, 4xx is a bad request, the rest a bad response.
function settles(response: AxiosResponse): boolean {
  const validateStatus = response.config.validateStatus;
  return !response.status || !validateStatus || validateStatus(response.status);
}

async function statusFailure(response: AxiosResponse): Promise<Error> {
  const { AxiosError } = await axiosErrors();
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

/** An axios adapter function over the given backend of this thread. */
export function createDemoHttpAdapter(backend: DemoBackend): DemoAxiosAdapter {
  const transport = new DemoHttpAdapter(backend);
  return (config) => transport.serveDemoRequest(config);
}

/** What the app posts to the backend's worker, in order; the worker handles each in turn. */
export type DemoWorkerMessage =
  /** Settings of the backend; only before the first request. */
  | { readonly kind: "configure"; readonly config: Partial<BackendConfig> }
  /** Switches the data language; the backend builds that language's world right away. */
  | { readonly kind: "language"; readonly code: string; readonly locale: DemoWorkerLocale }
  | {
      readonly kind: "request";
      readonly id: number;
      readonly locale: DemoWorkerLocale;
      readonly request: DemoWireRequest;
    };

/** The interface language and currency when a message was sent: the backend's texts follow them. */
export interface DemoWorkerLocale {
  readonly language: string;
  readonly currency: string;
}

export interface DemoWorkerReply {
  readonly id: number;
  readonly answer: DemoWireAnswer;
}
