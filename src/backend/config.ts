// Every setting of the in-app backend in one object. Secrets and built-in credentials live
// here with their defaults; none is logged, shown or sent in an answer.
import { DEFAULT_DEMO_VERIFICATION_CODE } from "../app/i18n/demoCode";

export interface TokenMarkers {
  readonly access: string;
  readonly refresh: string;
  readonly challenge: string;
}

export interface BackendConfig {
  /** The only two-step and password-reset code the backend issues and accepts. */
  readonly demoVerificationCode: string;
  /** Built-in passwords of the sample accounts, by user name. */
  readonly samplePasswords: Readonly<Record<string, string>>;
  readonly tokenPrefix: string;
  readonly tokenMarkers: TokenMarkers;
  /** Key of the HMAC-SHA256 signature on every token. */
  readonly tokenSecret: string;
  /** Shared secret of the payment gateway's signed callback. */
  readonly gatewaySecret: string;
  /** log2 of the scrypt cost of password hashes; tests lower it. */
  readonly passwordHashLogCost: number;
  /**
   * log2 of the scrypt cost of the sample accounts' hashes (never above passwordHashLogCost).
   * Their passwords are built-in settings the sign-in chips send anyway, so a slower hash
   * protects nothing, while each is hashed inside that account's first sign-in.
   */
  readonly samplePasswordHashLogCost: number;
  readonly transportDelayMs: number;
  readonly sampleEmailDomain: string;
  readonly messagingLinkPrefix: string;
}

export const defaultBackendConfig: BackendConfig = {
  demoVerificationCode: DEFAULT_DEMO_VERIFICATION_CODE,
  samplePasswords: {
    admin: "admin123",
    treasurer: "treasurer123",
    leader: "leader123",
    member: "member123",
    newcomer: "newcomer123",
  },
  tokenPrefix: "demo",
  tokenMarkers: { access: "a", refresh: "r", challenge: "c" },
  tokenSecret: "arisan-demo-token-secret-v1",
  gatewaySecret: "arisan-demo-gateway-secret-v1",
  passwordHashLogCost: 14,
  samplePasswordHashLogCost: 12,
  transportDelayMs: 120,
  sampleEmailDomain: "example.com",
  messagingLinkPrefix: "https://wa.me/",
};

export function resolveBackendConfig(partial?: Partial<BackendConfig>): BackendConfig {
  return { ...defaultBackendConfig, ...partial };
}
