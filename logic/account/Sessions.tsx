/*
 * Lists a user's login sessions and ends them through root-level requests to the server, passing
 * the results to a view. The user's session strategy drives loading: each change of it reruns
 * load, which fetches under 'jwt_session' and otherwise empties the list. Deletions update the
 * list locally after the server accepts them, without fetching it again, and may then log out or,
 * for a user on 'jwt', log in again with the new strategy. List errors and action errors are held
 * apart, so a failed deletion does not disturb the list's own state.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { useLanguage } from '../contexts/LanguageContext';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import type { RawEnvelope } from '../../sdk/rawRequest';
import { failureText } from '../utils/replyTexts';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders } from '../utils/requestHeaders';

/** The strategy under which the server keeps a record of each login session. */
export const SESSION_RECORDS_STRATEGY = 'jwt_session';

/** One login session as the server lists it; the dates are UTC texts. */
export type SessionRow = {
  id: number | string;
  created_at: unknown;
  valid_thru: unknown;
  /** The session of the token in use. */
  current: boolean;
};

export type SessionsListState = {
  sessions: SessionRow[];
  loading: boolean;
  /** The server's refusal, or a one-element list with an exception's message. */
  error: unknown;
};

export type SessionsActionState = { loading: boolean; error: unknown };

export type SessionsOwnViewProps = {
  sessionsList: SessionsListState;
  actionState: SessionsActionState;
  handleDeleteSession: (session: SessionRow) => Promise<void>;
  handleDeleteAllSessions: (deleteCurrent?: boolean) => Promise<void>;
};

export type SessionsViewProps<P extends object = object> = P & SessionsOwnViewProps;

export type SessionsProps<P extends object = object> = P & {
  UIComponent?: ComponentType<SessionsViewProps<P>>;
};

/**
 * Throws when the answer is not an array, which load turns into a list error instead of showing an
 * empty list. Rows without a number or text id are dropped, since a deletion needs the id, and
 * current is true only for an exact true.
 */
function sessionRows(result: unknown): SessionRow[] {
  if (!Array.isArray(result)) throw new Error('The answer holds no list of sessions.');
  return (result as unknown[]).filter(isRecord).flatMap(row => {
    const { id } = row;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [
      { id, created_at: row.created_at, valid_thru: row.valid_thru, current: row.current === true },
    ];
  });
}

/**
 * The login sessions the server keeps for the signed-in user, and the ending of one, of all, or
 * of all but the current one. Ending the session in use signs the user out on the device.
 */
export function Sessions<P extends object = object>(props: SessionsProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [, t] = useLanguage();
  const [{ user, token }, { login, logout }] = useSession();
  const socket = useWebsocket();
  const strategy = user?.session_strategy;
  const [sessionsList, setSessionsList] = useState<SessionsListState>({
    sessions: [],
    loading: true,
    error: null,
  });
  const [actionState, setActionState] = useState<SessionsActionState>({
    loading: false,
    error: null,
  });

  // The path is appended to the user's sessions address: '' lists them, '/2' names one and '/all'
  // names them all. The socket id is read when the headers ask for it, not when this callback is
  // created.
  const request = useCallback(
    (method: 'GET' | 'DELETE', path: string, body?: unknown): Promise<RawEnvelope> =>
      rootRequest(
        api,
        method,
        `/users/${segment(user?.id)}/sessions${path}`,
        fullHeaders({ api, token: token ?? null, socketId: () => socket.getId() }),
        body,
      ),
    [api, user?.id, token, socket],
  );

  // Only the latest load may fill the list: an answer for a strategy left behind is dropped.
  const loadCount = useRef(0);
  // An effect event, so it sees the current request, strategy and translation without making them
  // reasons to load again.
  const load = useEffectEvent(async () => {
    // Counted before the strategy check, so a switch away from session records also invalidates a
    // load in flight. If load 1 is waiting when load 2 starts, the counter is 2 and the answer to
    // load 1 is discarded.
    const count = ++loadCount.current;
    if (strategy !== SESSION_RECORDS_STRATEGY) {
      setSessionsList(current => ({ ...current, sessions: [], loading: false }));
      return;
    }
    setSessionsList(current => ({ ...current, loading: true }));
    try {
      const answer = await request('GET', '');
      if (count !== loadCount.current) return;
      if (answer.error) {
        // Rows from an earlier load stay visible beside the server's refusal.
        setSessionsList(current => ({ ...current, loading: false, error: answer.result }));
        return;
      }
      const sessions = sessionRows(answer.result);
      setSessionsList({ sessions, loading: false, error: null });
    } catch (error) {
      // A late failure is dropped like a late answer; otherwise it would put an error on a newer
      // list.
      if (count !== loadCount.current) return;
      setSessionsList(current => ({
        ...current,
        loading: false,
        error: [failureText(error, t)],
      }));
    }
  });
  // A new token or user object under the same strategy does not reload the list.
  useEffect(() => void load(), [strategy]);

  const handleDeleteSession = useCallback(
    async (session: SessionRow) => {
      setActionState(current => ({ ...current, loading: true }));
      try {
        const answer = await request('DELETE', `/${segment(session.id)}`);
        if (answer.error) {
          setActionState({ loading: false, error: answer.result });
          return;
        }
        // Filters the list as it is now, not as it was at the click, so overlapping deletions do
        // not bring each other's rows back.
        setSessionsList(current => ({
          ...current,
          sessions: current.sessions.filter(row => row.id !== session.id),
        }));
        setActionState({ loading: false, error: null });
        // Comes last, once the server has ended the session. A logout that throws is caught below
        // and shown as an action error, with the row already gone.
        if (session.current) await logout();
      } catch (error) {
        setActionState({ loading: false, error: [failureText(error, t)] });
      }
    },
    [request, logout, t],
  );

  const handleDeleteAllSessions = useCallback(
    async (deleteCurrent = false) => {
      setActionState(current => ({ ...current, loading: true }));
      try {
        // The flag tells the server whether the session in use ends too; by default it is kept.
        const answer = await request('DELETE', '/all', { delete_current: deleteCurrent });
        if (answer.error) {
          setActionState({ loading: false, error: answer.result });
          return;
        }
        setActionState({ loading: false, error: null });
        // Mirrors the server's deletion: with rows 1 (current), 2 and 3, false leaves row 1 and
        // true leaves none.
        setSessionsList(current => ({
          ...current,
          sessions: deleteCurrent ? [] : current.sessions.filter(row => row.current),
        }));
        // Ending the current session too means signing out here. Otherwise a user on 'jwt' is
        // logged in again with the same token and a new strategy, and that change of strategy is
        // what reruns the load effect. Under 'jwt_session' neither branch applies and the filtered
        // list stands.
        if (deleteCurrent) {
          await logout();
        } else if (strategy === 'jwt' && user && token) {
          // Sessions are on from now: the stored user says so, and the list loads.
          await login({ token, user: { ...user, session_strategy: SESSION_RECORDS_STRATEGY } });
        }
      } catch (error) {
        setActionState({ loading: false, error: [failureText(error, t)] });
      }
    },
    [request, logout, login, strategy, user, token, t],
  );

  // Checked after the hooks, which must run in the same order at every render; without a view the
  // list is therefore still loaded.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      sessionsList={sessionsList}
      actionState={actionState}
      handleDeleteSession={handleDeleteSession}
      handleDeleteAllSessions={handleDeleteAllSessions}
    />
  );
}
