// How a screen registers its location: a path pattern and a builder that makes the
// screen from the route's arguments. Screens behind a builder are lazy screens (see
// lazyScreen.tsx), so each comes in its own chunk; the route hands that chunk on, so it
// can be fetched ahead of time.

import type { ReactNode } from "react";
import type { ScreenChunk } from "./lazyScreen";

export interface RouteArgs {
  /** Path parameters by name, as texts. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The object passed with the navigation, undefined when none was. */
  readonly extra: unknown;
}

export interface AppRouteDef {
  readonly path: string;
  readonly build: (args: RouteArgs) => ReactNode;
  /** The screen's own chunk, when it has one (a lazy screen). */
  readonly screen?: ScreenChunk;
}

export function appRoute(
  path: string,
  build: (args: RouteArgs) => ReactNode,
  screen?: ScreenChunk,
): AppRouteDef {
  return Object.freeze({ path, build, screen });
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The path parameter "id" as an integer; the app forms these paths from integer ids only, so anything else is -1. */
export function pathIdOf(args: RouteArgs): number {
  return wholeNumber(args.params.id) ?? -1;
}

/** The query parameter "tab" as an integer, 0 when absent or not a number. */
export function queryTabOf(args: RouteArgs): number {
  return wholeNumber(args.query.get("tab")) ?? 0;
}

/** The query parameter "group" as an integer, null when absent or not a number. */
export function queryGroupOf(args: RouteArgs): number | null {
  return wholeNumber(args.query.get("group"));
}

/** The member shell's tabs are 0 to 4. */
export function clampHomeTab(tab: number): number {
  return Math.min(Math.max(tab, 0), 4);
}
