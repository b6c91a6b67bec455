// Tells a failed request from any other failure without loading axios, so the code that
// only reads failures (error texts, the session) does not pull it into the first screen.

import type { AxiosError } from "axios";

/** axios's own test (`axios.isAxiosError`): an object that marks itself as an axios error. */
export function isAxiosError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === "object" &&
    failure !== null &&
    (failure as { readonly isAxiosError?: unknown }).isAxiosError === true
  );
}
