// The one two-step and reset code of the demo backend. The backend's settings take it as
// their default, and the texts that spell it out are built from it, so they cannot drift.
export const DEFAULT_DEMO_VERIFICATION_CODE = "480917";
