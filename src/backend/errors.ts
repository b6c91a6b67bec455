// The backend's error value: an HTTP status and a message already passed through translate.
import { translate } from "../app/i18n/translate";

// Made only through apiError, so every call site reads message first, then status.
export class DemoError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = "DemoError";
    this.status = status;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

/** Message first, then status. */
export function apiError(message: string, status: number): DemoError {
  return new DemoError(message, status);
}

/** 422 for a request field that no rule can read. */
export function invalidInput(): DemoError {
  return apiError(translate("Invalid input"), 422);
}

export function orNotFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw apiError(message, 404);
  return value;
}
