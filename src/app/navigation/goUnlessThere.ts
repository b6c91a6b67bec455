// Going to a location only once.
import type { PageStack } from "./pageStack";

/**
 * Goes to `to` unless it is already the top page: the redirect often gets there first
 * (it follows the session and the onboarding flag), and going twice would build the
 * page twice.
 */
export function goUnlessThere(stack: PageStack, to: string): void {
  if (stack.top.location.pathname === to && stack.entries.length === 1) return;
  stack.go(to);
}
