// The backend's error value: an HTTP status and a message already passed through translate.
import { translate } from "../app/i18n/translate";

export class DemoError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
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
  return new DemoError(status, message);
}

/** 422 for a request field that no rule can read. */
export function invalidInput(): DemoError {
  return new DemoError(422, translate("Invalid input"));
}

export function orNotFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new DemoError(404, message);
  return value;
}
