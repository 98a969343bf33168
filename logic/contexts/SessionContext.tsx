import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { authorizationHeader, type RawEnvelope } from '../../sdk/rawRequest';
import { User } from '../../sdk/models/User';
import { Vantrell } from '../../sdk/Vantrell';
import { rootRequest } from '../orders/orderRequests';
import { useApi } from './ApiContext';
import { useLanguage } from './LanguageContext';
import { readStoredValue, RECORD_VALUE, TEXT_VALUE, type NativeStrategy } from './settings';
import { ToastType, useToast } from './ToastContext';
import { segment } from '../../sdk/resources/resourceIds';
import { isHeaderToken } from '../../sdk/textEncoding';
import { samePlainData } from '../utils/plainData';

export type SessionState = {
  /** Tested for truth: the stored token after the start, true after `login`, false after `logout`. */
  auth: string | boolean | null;
  token: string | null;
  user: User | null;
  /** True until the first read of storage has finished. */
  loading: boolean;
  device_code: string | null;
};

export type LoginValues = { user: unknown; token: string; device_code?: string | null };

export type SessionOperations = {
  login: (values: LoginValues) => Promise<void>;
  logout: () => Promise<void>;
  changeUser: (user: unknown) => Promise<void>;
  refreshUserInfo: () => Promise<void>;
  /**
   * The platform no longer takes the session (an answer 401, a socket refused for its token):
   * signs out on the device once and says so. A `token` other than the session's is an answer
   * about a session that is already gone, and ends nothing.
   */
  endSession: (token?: string) => void;
};

export type SessionValue = [SessionState, SessionOperations];

export const SessionContext = createContext<SessionValue | null>(null);

/** Why a login fails when the device would not keep its token. */
export const TOKEN_NOT_STORED_MESSAGE =
  'The sign-in could not be kept: this device did not store the session token.';

/** Why a login fails when its token could go with no request. */
export const TOKEN_UNUSABLE_MESSAGE =
  'The sign-in could not be kept: the platform gave a session token that this app cannot send.';

/** How long the notice of a session the platform ended stays, in milliseconds. */
export const SESSION_ENDED_TOAST_MS = 6000;

/** How often the session compares itself with what storage holds, in milliseconds. */
export const SESSION_CHECK_INTERVAL = 2000;

const KEYS = {
  token: 'token',
  user: 'user',
  deviceCode: 'device_code',
  countryCode: 'country-code',
};

const INITIAL_STATE: SessionState = {
  auth: null,
  token: null,
  user: null,
  loading: true,
  device_code: null,
};

/** A stored or answered user record as a `User`; nothing for anything else. */
function toUser(value: unknown): User | null {
  if (value instanceof User) return value;
  return isRecord(value) ? new User(value) : null;
}

function sameContent(a: SessionState, b: SessionState): boolean {
  return samePlainData(a, b);
}

/**
 * Knows whether a user is signed in, with which token and as whom, and keeps it in storage so
 * that the app comes back signed in. Every 2000 ms it compares itself with storage: a token that
 * vanished, or a stored user that is missing or not enabled, ends the session.
 */
export function SessionProvider({
  strategy,
  children,
}: {
  strategy: NativeStrategy;
  children?: ReactNode;
}) {
  const [state, setState] = useState<SessionState>(INITIAL_STATE);
  const [vantrell] = useApi();
  const [, t] = useLanguage();
  const [, { showToast, showStandingToast }] = useToast();

  // The state as the last completed step left it, for steps that read it before React renders
  // again (a refresh awaited right after a login, the storage check).
  const latest = useRef(state);

  // Changes only the fields given; equal content keeps the same state (and the check's timer).
  const update = useCallback((fields: Partial<SessionState>) => {
    latest.current = { ...latest.current, ...fields };
    setState(current => {
      const next = { ...current, ...fields };
      return sameContent(current, next) ? current : next;
    });
  }, []);

  // The shared client as the app now holds it: a token set on it by any caller must not outlive
  // the session.
  const client = useRef(vantrell);
  useEffect(() => {
    client.current = vantrell;
  }, [vantrell]);
  const forgetClientToken = useCallback(() => {
    if (client.current instanceof Vantrell) client.current.setAccessToken(null);
  }, []);

  // Counts sign-ins and sign-outs, so that an answer asked for in one session is not applied
  // in the next.
  const sessionCount = useRef(0);

  // login, logout and changeUser run one after another, so that a check that signs in and out at
  // once ends signed out with both keys removed.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const exclusive = useCallback(<T,>(step: () => Promise<T>): Promise<T> => {
    const result = queue.current.then(step, step);
    queue.current = result.catch(() => undefined);
    return result;
  }, []);

  // Set while a sign-out or a refused sign-in has left keys that the store would not remove:
  // the check removes them once the store answers, and never signs in with what is left.
  const leftovers = useRef(false);

  const login = useCallback(
    ({ user, token, device_code }: LoginValues) =>
      exclusive(async () => {
        if (!isHeaderToken(token)) {
          // Every request of such a session would fail before it left the device.
          forgetClientToken();
          throw new Error(TOKEN_UNUSABLE_MESSAGE);
        }
        sessionCount.current += 1;
        try {
          try {
            await strategy.setItem(KEYS.token, token);
          } catch {
            // Signed in without a kept token, the driver would be signed out at the next start.
            throw new Error(TOKEN_NOT_STORED_MESSAGE);
          }
          await strategy.setItem(KEYS.user, user, true);
          if (device_code) await strategy.setItem(KEYS.deviceCode, device_code);
        } catch (error) {
          forgetClientToken();
          // The token may already be stored: a refused sign-in leaves no session behind.
          leftovers.current = true;
          strategy.removeItem(KEYS.token).catch(() => undefined);
          throw error;
        }
        leftovers.current = false;
        update({
          auth: true,
          user: toUser(user),
          token,
          loading: false,
          device_code: device_code ?? null,
        });
      }),
    [exclusive, strategy, update, forgetClientToken],
  );

  // Every removal is tried, and a store that refuses one still signs the driver out: the
  // platform has usually ended the session already, and keeping it would leave no way out.
  const signOut = useCallback(async () => {
    sessionCount.current += 1;
    forgetClientToken();
    // Issued together, so that a silent store costs one time limit.
    const removals = await Promise.allSettled([
      strategy.removeItem(KEYS.token),
      strategy.removeItem(KEYS.user),
      strategy.getItem(KEYS.countryCode).then(async countryCode => {
        if (countryCode) await strategy.removeItem(KEYS.countryCode);
      }),
    ]);
    leftovers.current = removals.some(removal => removal.status === 'rejected');
    update({ auth: false, user: null, token: null, loading: false });
  }, [strategy, update, forgetClientToken]);

  const logout = useCallback(() => exclusive(signOut), [exclusive, signOut]);

  // Queued like a logout, so that a sign-in finished meanwhile is left alone.
  const removeLeftovers = useCallback(
    () =>
      exclusive(async () => {
        if (leftovers.current && !latest.current.token) await signOut();
      }),
    [exclusive, signOut],
  );

  const changeUser = useCallback(
    (user: unknown) =>
      exclusive(async () => {
        await strategy.setItem(KEYS.user, user, true);
        update({ user: toUser(user), loading: false });
      }),
    [exclusive, strategy, update],
  );

  const refreshUserInfo = useCallback(async () => {
    const asked = sessionCount.current;
    // An answer that comes after a logout or another sign-in speaks for a session that is gone.
    const stillCurrent = () => sessionCount.current === asked;
    const failed = () => {
      if (stillCurrent()) {
        showToast(ToastType.Error, t('FAILED_TO_REFRESH_USER', 'Failed to refresh user'));
      }
    };
    const { user, token } = latest.current;
    let envelope: RawEnvelope;
    try {
      // Encoded so that a stored id cannot reshape the path.
      envelope = await rootRequest(vantrell, 'GET', `/users/${segment(user?.id)}`, [
        ['Content-Type', 'application/json'],
        authorizationHeader(vantrell, token, 'bearer'),
        ['X-App-X', vantrell.appId],
      ]);
    } catch {
      failed();
      return;
    }
    if (envelope.error) {
      failed();
      return;
    }
    const result = envelope.result;
    // Queued behind a logout that is under way, so that its removal of "user" is not undone.
    await exclusive(async () => {
      if (!stillCurrent()) return;
      update({ user: toUser(result), loading: false });
      try {
        await strategy.setItem(KEYS.user, result, true);
      } catch {
        failed();
      }
    });
  }, [vantrell, strategy, showToast, t, update, exclusive]);

  // The token whose end was last said, so that the many refusals of one ended session sign out
  // and speak once.
  const ended = useRef<string | null>(null);
  /** Says once that the session of `token` has ended, and signs out on the device. */
  const closeEnded = useCallback(
    (token: string) => {
      if (ended.current === token) return Promise.resolve();
      ended.current = token;
      // It is why every request of the session fails from now on: no such failure replaces it.
      showStandingToast?.(
        ToastType.Error,
        t('SESSION_ENDED', 'Your session has ended, please sign in again'),
        SESSION_ENDED_TOAST_MS,
      );
      return logout();
    },
    [showStandingToast, t, logout],
  );
  const endSession = useCallback(
    (token?: string) => {
      const held = latest.current.token;
      if (!held || (token !== undefined && token !== held)) return;
      closeEnded(held).catch(() => undefined);
    },
    [closeEnded],
  );
  const endStoredSession = useEffectEvent((token: string) => closeEnded(token));
  useEffect(() => {
    if (!(vantrell instanceof Vantrell)) return undefined;
    return vantrell.onUnauthorized(token => endSession(token));
  }, [vantrell, endSession]);

  // Start: read storage once. A failing or silent store counts as nothing stored.
  useEffect(() => {
    void (async () => {
      // Read together, so that a silent store costs one time limit and not one per key.
      const [token, user, deviceCode] = await Promise.all([
        readStoredValue(strategy, KEYS.token, TEXT_VALUE),
        readStoredValue(strategy, KEYS.user, RECORD_VALUE),
        readStoredValue(strategy, KEYS.deviceCode, TEXT_VALUE),
      ]);
      const device_code = deviceCode.status === 'found' ? deviceCode.value : null;
      if (token.status === 'found' && !isHeaderToken(token.value)) {
        // No request can carry it, so the stored session can never be used again: it ends as
        // one the platform ended, before the app ever counts as signed in.
        update({ device_code });
        try {
          await endStoredSession(token.value);
        } catch {
          update({ auth: false, token: null, user: null, loading: false });
        }
        return;
      }
      if (user.status === 'discarded') {
        // Without its user the session cannot go on, and its token must not outlive it.
        await strategy.removeItem(KEYS.token).catch(() => undefined);
      }
      if (token.status === 'failed' || user.status === 'failed' || user.status === 'discarded') {
        update({ loading: false, device_code });
        return;
      }
      if (token.status !== 'found' && user.status === 'found') {
        // A user kept without its token (the web's secure store lives in memory) is no session,
        // and the driver's record must not stay in the page's storage while signed out.
        await strategy.removeItem(KEYS.user).catch(() => undefined);
        update({ auth: null, token: null, user: null, loading: false, device_code });
        return;
      }
      const stored = token.status === 'found' ? token.value : null;
      update({
        auth: stored,
        token: stored,
        user: user.status === 'found' ? toUser(user.value) : null,
        loading: false,
        device_code,
      });
    })();
  }, [strategy, update]);

  // The storage check; its timer starts afresh whenever the state's content changes.
  const check = useCallback(async () => {
    const [token, user] = await Promise.all([
      readStoredValue(strategy, KEYS.token, TEXT_VALUE),
      // An unreadable user is removed, and the logout below removes its token.
      readStoredValue(strategy, KEYS.user, RECORD_VALUE),
    ]);
    if (token.status === 'failed' || user.status === 'failed') {
      update({ loading: false });
      return;
    }
    const storedToken = token.status === 'found' ? token.value : null;
    const unusable = storedToken !== null && !isHeaderToken(storedToken);
    const storedUser = user.status === 'found' ? user.value : null;
    const held = latest.current;
    if (leftovers.current && !held.token) {
      removeLeftovers().catch(() => undefined);
      return;
    }
    if (storedToken && !unusable && !held.token) {
      login({ user: storedUser, token: storedToken }).catch(() => undefined);
    }
    const enabled = Boolean(storedUser?.enabled);
    if ((!storedToken && held.token) || unusable || !enabled) logout().catch(() => undefined);
  }, [strategy, update, login, logout, removeLeftovers]);

  useEffect(() => {
    const timer = setInterval(() => void check(), SESSION_CHECK_INTERVAL);
    return () => clearInterval(timer);
  }, [state, check]);

  const operations = useMemo<SessionOperations>(
    () => ({ login, logout, changeUser, refreshUserInfo, endSession }),
    [login, logout, changeUser, refreshUserInfo, endSession],
  );
  const value = useMemo<SessionValue>(() => [state, operations], [state, operations]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/**
 * The session and its operations. Outside a `SessionProvider`: an empty record in place of the
 * state and an operations record that holds no operations.
 */
export function useSession(): SessionValue {
  return useContext(SessionContext) ?? ([{}, {}] as unknown as SessionValue);
}
