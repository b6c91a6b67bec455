// The API client's transport, loaded on first use: the in-app backend is a large module,
// so it arrives in its own chunk and the first screen does not wait for it. The data
// language chosen before it loaded is applied before it answers anything.

import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";

export interface LoadedTransport {
  readonly adapter: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  readonly setDataLanguage: (code: string) => void;
}

export interface LazyTransport {
  readonly adapter: AxiosAdapter;
  /** Points the backend at a data language (now, or as soon as it has loaded). */
  setDataLanguage(code: string): void;
  /** Starts loading without waiting for a request. */
  preload(): void;
}

export function createLazyTransport(load: () => Promise<LoadedTransport>): LazyTransport {
  let language: string | null = null;
  let loaded: LoadedTransport | null = null;
  let loading: Promise<LoadedTransport> | null = null;

  const ensure = (): Promise<LoadedTransport> => {
    loading ??= load().then(
      (transport) => {
        loaded = transport;
        if (language !== null) transport.setDataLanguage(language);
        return transport;
      },
      (failure: unknown) => {
        // A failed load (a chunk that did not arrive) is tried again by the next request.
        loading = null;
        throw failure;
      },
    );
    return loading;
  };

  return {
    adapter: async (config) => (await ensure()).adapter(config),
    setDataLanguage(code) {
      language = code;
      loaded?.setDataLanguage(code);
    },
    preload() {
      ensure().catch(() => {});
    },
  };
}
