// Where an image stored by the backend (a logo, a photo) is loaded from.
import { DEFAULT_API_BASE_URL } from "../api/apiClient";

/** Scheme, host and port of the API base address, without its "/api/v1" path. */
export function apiOrigin(baseURL: string): string {
  try {
    const origin = new URL(baseURL).origin;
    if (origin !== "null") return origin;
  } catch {
    // Not an absolute address: fall through to cutting the path off by hand.
  }
  return baseURL.replace(/\/api\/v1\/?$/, "");
}

/**
 * None for an empty path; a web or file address as it is; anything else below the API's
 * origin, with or without its leading "/".
 */
export function resolvePhotoUrl(
  path: string | null | undefined,
  baseURL: string = DEFAULT_API_BASE_URL,
): string | null {
  if (path === null || path === undefined || path === "") return null;
  if (path.startsWith("http://") || path.startsWith("https://") || path.startsWith("file:")) return path;
  const origin = apiOrigin(baseURL);
  return path.startsWith("/") ? `${origin}${path}` : `${origin}/${path}`;
}
