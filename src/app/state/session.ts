// Who is signed in: one immutable state, replaced whole, changed only through the
// operations below. The router redirects on every change; the sign-in screen shows its
// busy flag, error text and pending two-step challenge.

import { createStore, type StoreApi } from "zustand/vanilla";
import type { AuthService } from "../api/authService";
import { errorText } from "../api/errorText";
import { isAxiosError } from "../api/httpFailure";
import type { User } from "../api/records";

export interface SessionState {
  readonly user: User | null;
  /** True while a restore, sign-in or two-step check is running. */
  readonly busy: boolean;
  /** The message of the last failed sign-in or two-step check. */
  readonly error: string | null;
  /** The pending two-step challenge ("" is pending too). */
  readonly challenge: string | null;
}

function sessionState(fields: Partial<SessionState>): SessionState {
  return Object.freeze({
    user: fields.user ?? null,
    busy: fields.busy ?? false,
    error: fields.error ?? null,
    challenge: fields.challenge ?? null,
  });
}

export const busySession: SessionState = sessionState({ busy: true });
export const signedOutSession: SessionState = sessionState({});

export interface SessionDependencies {
  readonly auth: AuthService;
  /** Makes every server-data provider fetch again. */
  readonly bumpDataRefresh: () => void;
  readonly invalidateBusinessProfile: () => void;
}

export interface SessionNotifier {
  readonly store: StoreApi<SessionState>;
  readonly state: SessionState;
  restoreSession(): Promise<void>;
  /** True when signed in; false when a challenge is pending, the sign-in failed or one was already running. */
  signIn(username: string, password: string): Promise<boolean>;
  /** True when signed in. */
  verifyTwoStep(code: string): Promise<boolean>;
  cancelTwoStep(): void;
  setSignedIn(user: User): void;
  reloadUser(): Promise<void>;
  /**
   * Reads the user again; when the backend no longer accepts the sign-in (a 401 that the
   * client's token refresh could not mend, as after its session was revoked), signs the
   * app out. Any other failure keeps the user.
   */
  confirmUser(): Promise<void>;
  /**
   * After a switch of the data language: a pending challenge names the other world's
   * account, so it is dropped (back to the sign-in form); a signed-in user is read again
   * from the new world, so every screen shows the user of the data it talks to.
   */
  followDataLanguage(): Promise<void>;
  signOut(): Promise<void>;
}

function isUnauthorized(failure: unknown): boolean {
  return isAxiosError(failure) && failure.response?.status === 401;
}

/**
 * The session of the app scope. It starts busy; the scope schedules `restoreSession`
 * right after making it.
 */
export function createSessionNotifier(deps: SessionDependencies): SessionNotifier {
  const store = createStore<SessionState>()(() => busySession);
  const set = (state: SessionState) => store.setState(state, true);
  const { auth } = deps;

  const signedOut = async () => {
    await auth.clearClientTokens();
    set(signedOutSession);
    deps.bumpDataRefresh();
  };

  const notifier: SessionNotifier = {
    store,
    get state() {
      return store.getState();
    },

    async restoreSession() {
      try {
        if (await auth.loadTokens()) {
          try {
            const user = await auth.getMe();
            // A restored session refetches nothing: nothing was fetched for anyone yet.
            set(sessionState({ user }));
            return;
          } catch {
            await auth.clearClientTokens();
          }
        }
      } catch {
        // A restore never fails: an unconfirmed session is simply signed out.
      }
      set(signedOutSession);
    },

    async signIn(username, password) {
      // Refused while a sign-in or code check runs, so two answers never race for the state.
      if (store.getState().busy) return false;
      set(busySession);
      try {
        const result = await auth.postLogin(username.trim(), password);
        if (result.user) {
          notifier.setSignedIn(result.user);
          return true;
        }
        set(sessionState({ challenge: result.challenge }));
        return false;
      } catch (failure) {
        set(sessionState({ error: errorText(failure) }));
        return false;
      }
    },

    async verifyTwoStep(code) {
      const { challenge, busy } = store.getState();
      if (challenge === null || busy) return false;
      set(sessionState({ busy: true, challenge }));
      try {
        const user = await auth.postVerifyTwoStep(challenge, code.trim());
        notifier.setSignedIn(user);
        return true;
      } catch (failure) {
        set(sessionState({ error: errorText(failure), challenge }));
        return false;
      }
    },

    cancelTwoStep() {
      set(signedOutSession);
    },

    setSignedIn(user) {
      set(sessionState({ user }));
      deps.bumpDataRefresh();
      deps.invalidateBusinessProfile();
    },

    async reloadUser() {
      try {
        const user = await auth.getMe();
        set(sessionState({ user }));
      } catch {
        // The account screens reload after a change; a failed reload keeps the old user.
      }
    },

    async confirmUser() {
      try {
        const user = await auth.getMe();
        if (store.getState().user) set(sessionState({ user }));
      } catch (failure) {
        if (isUnauthorized(failure) && store.getState().user) await signedOut();
      }
    },

    async followDataLanguage() {
      const { user, challenge } = store.getState();
      if (challenge !== null) set(signedOutSession);
      else if (user) await notifier.confirmUser();
    },

    async signOut() {
      try {
        await auth.postLogout();
      } catch {
        // Signing out works offline too.
      }
      await signedOut();
    },
  };
  return notifier;
}
