// The stack of open pages. A push opens a page over the current one and keeps the one
// below (its screen stays mounted, hidden), and completes when that page closes; go
// replaces the whole stack; pop closes the top page. Every location passes the redirect
// first. React Router renders each entry with its own location; the browser binding
// below keeps the address bar and the back button in step with the stack.

export interface PageLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

export interface PageEntry {
  /** Unique for the life of the stack; the page's React key. */
  readonly key: string;
  readonly location: PageLocation;
  /** The object passed with the navigation (the pay screen's request, for one). */
  readonly extra: unknown;
}

export type Redirect = (pathname: string) => string | null;

export interface PageStack {
  readonly entries: readonly PageEntry[];
  readonly top: PageEntry;
  subscribe(listener: () => void): () => void;
  /**
   * Opens `to` over the current page; resolves with the result it is popped with. `from`
   * is the key of the page that asks. A push asked by a page that is no longer the top one
   * (its first push is still being opened), or of the location already on top, opens
   * nothing: it resolves, with no result, when the page already above closes.
   */
  push<T = unknown>(to: string, extra?: unknown, from?: string): Promise<T | undefined>;
  /** Replaces the whole stack by `to`. */
  go(to: string, extra?: unknown): void;
  /** Replaces the top page by `to`, keeping the pages below. */
  replaceTop(to: string, extra?: unknown): void;
  /** Closes the top page; false (and nothing happens) when it is the only one. */
  pop(result?: unknown): boolean;
  /** Closes pages until `depth` are left (at least one). */
  popTo(depth: number): void;
  canPop(): boolean;
  /** Runs the redirect again on the top page (the session or the onboarding flag changed). */
  refresh(): void;
}

/** "/a?b=1#c" as its three parts; a missing leading slash is added. */
export function parseLocation(to: string): PageLocation {
  let rest = to;
  let hash = "";
  let search = "";
  const hashAt = rest.indexOf("#");
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const queryAt = rest.indexOf("?");
  if (queryAt >= 0) {
    search = rest.slice(queryAt);
    rest = rest.slice(0, queryAt);
  }
  if (search === "?") search = "";
  const pathname = rest.startsWith("/") ? rest : `/${rest}`;
  return { pathname, search, hash };
}

export function locationText(location: PageLocation): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

// A redirect may lead to a location that redirects again; more hops than this is a loop.
const MAX_REDIRECTS = 8;

export function createPageStack(initial: string, redirect: Redirect): PageStack {
  let counter = 0;
  const listeners = new Set<() => void>();
  const waiting = new Map<string, ((result: unknown) => void)[]>();

  const settle = (target: string): PageLocation => {
    let location = parseLocation(target);
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const next = redirect(location.pathname);
      if (next === null || next === locationText(location)) return location;
      location = parseLocation(next);
    }
    return location;
  };

  const entryOf = (to: string, extra: unknown): PageEntry => {
    counter += 1;
    return Object.freeze({ key: `page-${counter}`, location: settle(to), extra });
  };

  let entries: readonly PageEntry[] = [entryOf(initial, undefined)];

  const close = (closed: readonly PageEntry[], result: unknown) => {
    for (const entry of closed) {
      const resolvers = waiting.get(entry.key) ?? [];
      waiting.delete(entry.key);
      for (const resolve of resolvers) resolve(result);
    }
  };

  const replace = (next: readonly PageEntry[], closed: readonly PageEntry[], result?: unknown) => {
    entries = next;
    for (const listener of [...listeners]) listener();
    close(closed, result);
  };

  const stack: PageStack = {
    get entries() {
      return entries;
    },
    get top() {
      return entries[entries.length - 1];
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push<T>(to: string, extra?: unknown, from?: string) {
      // A second tap lands before the page below is hidden: it must not open a second page.
      const askedAt = from === undefined ? -1 : entries.findIndex((entry) => entry.key === from);
      const top = entries[entries.length - 1];
      const above =
        askedAt >= 0 && askedAt < entries.length - 1
          ? entries[askedAt + 1]
          : locationText(settle(to)) === locationText(top.location)
            ? top
            : null;
      if (above !== null) {
        return new Promise<T | undefined>((resolve) => {
          waiting.set(above.key, [...(waiting.get(above.key) ?? []), () => resolve(undefined)]);
        });
      }
      const entry = entryOf(to, extra);
      return new Promise<T | undefined>((resolve) => {
        waiting.set(entry.key, [(result) => resolve(result as T | undefined)]);
        replace([...entries, entry], []);
      });
    },
    go(to, extra) {
      const closed = [...entries].reverse();
      replace([entryOf(to, extra)], closed);
    },
    replaceTop(to, extra) {
      const closed = entries.slice(-1);
      replace([...entries.slice(0, -1), entryOf(to, extra)], closed);
    },
    pop(result) {
      if (entries.length <= 1) return false;
      replace(entries.slice(0, -1), entries.slice(-1), result);
      return true;
    },
    popTo(depth) {
      const keep = Math.max(1, Math.min(depth, entries.length));
      if (keep === entries.length) return;
      replace(entries.slice(0, keep), entries.slice(keep).reverse());
    },
    canPop() {
      return entries.length > 1;
    },
    refresh() {
      const top = stack.top;
      const target = settle(locationText(top.location));
      if (locationText(target) !== locationText(top.location)) stack.go(locationText(target));
    },
  };
  return stack;
}
