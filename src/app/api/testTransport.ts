// A scripted transport for tests of the API client and everything above it: each request
// is answered by a function, and settles as a real transport would (a non-2xx status
// rejects with an AxiosError that carries the response; a network failure has none).

import { type AxiosAdapter, AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

export interface FakeRequest {
  readonly method: string;
  /** The path as the client was given it, without the base address and query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly authorization: string | null;
  readonly noAuth: boolean;
  readonly retried: boolean;
}

export type FakeAnswer =
  { readonly status: number; readonly body?: unknown } | { readonly failure: "network" | "timeout" };

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport {
  readonly adapter: AxiosAdapter;
  readonly requests: FakeRequest[];
  /** Requests seen for one method and path. */
  count(method: string, path: string): number;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== "string") return data ?? null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function queryOf(params: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (typeof params === "object" && params !== null) {
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query[key] = String(value);
    }
  }
  return query;
}

/** A request as the client hands it to its transport. */
export function requestOf(config: InternalAxiosRequestConfig): FakeRequest {
  const authorization = config.headers.get("Authorization");
  return {
    method: (config.method ?? "get").toUpperCase(),
    path: config.url ?? "",
    query: queryOf(config.params),
    body: bodyOf(config.data),
    authorization: typeof authorization === "string" ? authorization : null,
    noAuth: config.noAuth === true,
    retried: config.retried === true,
  };
}

/** Records every request, then hands it to the given transport (the real in-app backend, for one). */
export function recordingTransport(
  send: (config: InternalAxiosRequestConfig, request: FakeRequest) => Promise<AxiosResponse>,
): FakeTransport {
  const requests: FakeRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const request = requestOf(config);
    requests.push(request);
    return send(config, request);
  };
  return {
    adapter,
    requests,
    count: (method, path) => requests.filter((r) => r.method === method && r.path === path).length,
  };
}

export function fakeTransport(handle: FakeHandler): FakeTransport {
  return recordingTransport(async (config, request) => {
    // A turn of the event loop, as a real transport takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answer = await handle(request);
    if ("failure" in answer) {
      throw answer.failure === "network"
        ? new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, {})
        : new AxiosError("timeout of 20000ms exceeded", AxiosError.ECONNABORTED, config, {});
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: "",
      headers: {},
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  });
}
