/*
 * Sends verification codes and checks them, keeping one state record for e-mail and one for phone.
 * The four public actions fill in defaults and pass through `sendCode` or `checkCode`, which post
 * to the server and turn its envelope, or a thrown error, into fields of the matching record. A
 * successful check that returns a user also merges that user into the session. State and actions
 * reach the screen as props of `UIComponent`, and nothing is written once the component has
 * unmounted.
 */
import { useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { useLanguage } from '../contexts/LanguageContext';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { shownException } from '../utils/replyTexts';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders } from '../utils/requestHeaders';
import { useAlive } from '../utils/useAlive';

/** The messages of a failed step: a list of texts, or the server's error record as it came. */
export type VerificationError = readonly unknown[] | Readonly<Record<string, unknown>>;

export type VerificationState = {
  loadingSendCode: boolean;
  resultSendCode: unknown;
  /** False only from the start of a new SMS code request until its answer. */
  errorSendCode: VerificationError | false | null;
  loadingCheckCode: boolean;
  resultCheckCode: unknown;
  errorCheckCode: VerificationError | false | null;
};

/**
 * A field that is null or left out takes its default, while 0 is kept. `email` has no default and
 * goes out as given.
 */
export type SendEmailCodeArgs = {
  type?: number | null;
  channel?: number | null;
  size?: number | null;
  email?: string | null;
};

export type SendPhoneCodeArgs = {
  type?: number | null;
  channel?: number | null;
  size?: number | null;
  cellphone?: string | null;
  country_phone_code?: string | null;
};

export type CheckCodeArgs = { channel?: number | null; code?: string | null };

/**
 * The actions resolve even when the request fails. Callers learn the outcome from the state
 * records, not from a rejection.
 */
export type UserVerificationControls = {
  verifyEmailState: VerificationState;
  verifyPhoneState: VerificationState;
  sendVerifyEmailCode: (args?: SendEmailCodeArgs) => Promise<void>;
  sendVerifyPhoneCode: (args?: SendPhoneCodeArgs) => Promise<void>;
  checkVerifyEmailCode: (args?: CheckCodeArgs) => Promise<void>;
  checkVerifyPhoneCode: (args?: CheckCodeArgs) => Promise<void>;
  cleanErrorsState: (kind: string) => void;
};

/**
 * The caller's props lose any name the controls also use, matching the order in which the two are
 * spread at render.
 */
export type UserVerificationViewProps<P extends object = object> = Omit<
  P,
  keyof UserVerificationControls
> &
  UserVerificationControls;

export type UserVerificationProps<P extends object = object> = P & {
  UIComponent?: ComponentType<UserVerificationViewProps<P>>;
};

const INITIAL_STATE: VerificationState = {
  loadingSendCode: false,
  resultSendCode: null,
  errorSendCode: null,
  loadingCheckCode: false,
  resultCheckCode: null,
  errorCheckCode: null,
};

/** A refusal's messages: a text as a one-element list, a list or a record as they came. */
function errorOf(result: unknown): VerificationError {
  // So `'ERROR_TWILIO'` becomes `['ERROR_TWILIO']`, 42 becomes `['42']` and null becomes `[]`.
  if (typeof result === 'string') return [result];
  if (Array.isArray(result) || isRecord(result)) return result;
  // A refusal without messages is still a refusal.
  return typeof result === 'number' || typeof result === 'boolean' ? [String(result)] : [];
}

type Kind = 'email' | 'phone';

/** Proves the signed-in user's e-mail address or cellphone with a code the server sends. */
export function UserVerification<P extends object = object>(props: UserVerificationProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [, t] = useLanguage();
  const [session, sessionOperations] = useSession();
  const socket = useWebsocket();
  const [verifyEmailState, setVerifyEmailState] = useState<VerificationState>(INITIAL_STATE);
  const [verifyPhoneState, setVerifyPhoneState] = useState<VerificationState>(INITIAL_STATE);

  const alive = useAlive();

  const setterOf = (kind: Kind) => (kind === 'phone' ? setVerifyPhoneState : setVerifyEmailState);
  // Merging into the previous state, not the rendered one, keeps a send and a check that overlap
  // from undoing each other's fields.
  const update = (kind: Kind, fields: Partial<VerificationState>) => {
    if (alive.current) setterOf(kind)(prev => ({ ...prev, ...fields }));
  };
  // Built anew for each request, so the token is that of the session in the render whose action
  // was called.
  const headers = () =>
    fullHeaders({ api, token: session.token ?? null, socketId: () => socket.getId() });

  const sendCode = async (kind: Kind, body: Record<string, unknown>) => {
    update(
      kind,
      kind === 'phone'
        ? { loadingSendCode: true, errorCheckCode: false }
        : {
            loadingSendCode: true,
          },
    );
    try {
      const envelope = await rootRequest(api, 'POST', '/codes/generate', headers(), body);
      // An answered refusal clears the earlier result, unlike the `catch` below, which leaves it
      // in place.
      update(kind, {
        loadingSendCode: false,
        resultSendCode: envelope.error ? null : envelope.result,
        errorSendCode: envelope.error ? errorOf(envelope.result) : null,
      });
    } catch (error) {
      update(kind, { loadingSendCode: false, errorSendCode: [shownException(error, t)] });
    }
  };

  const checkCode = async (kind: Kind, body: Record<string, unknown>) => {
    update(kind, { loadingCheckCode: true });
    try {
      const user = session.user;
      // Thrown inside the `try` so that the missing id ends up as a message in the state and
      // loading ends. An id of 0 or an empty text counts as missing too.
      if (!user?.id) throw new Error('`userId` is required.');
      const path = `/users/${segment(user.id)}/verify`;
      const envelope = await rootRequest(api, 'POST', path, headers(), body);
      // `update` guards only this component's state. Without this return, an answer arriving after
      // the unmount would still change the session.
      if (!alive.current) return;
      const result = envelope.result;
      // `{ verified: true }` has no id, so it is kept as the result but not merged into the user.
      if (!envelope.error && isRecord(result) && result.id !== undefined && result.id !== null) {
        // Awaited before loading ends, so a failure to change the user is shown as an error of the
        // check and not as a success.
        await sessionOperations.changeUser({ ...user, ...result });
      }
      update(kind, {
        loadingCheckCode: false,
        resultCheckCode: envelope.error ? null : result,
        errorCheckCode: envelope.error ? errorOf(result) : null,
      });
    } catch (error) {
      update(kind, { loadingCheckCode: false, errorCheckCode: [shownException(error, t)] });
    }
  };

  const controls: UserVerificationControls = {
    verifyEmailState,
    verifyPhoneState,
    // Called with `{ email, type: 5 }` this sends type 5, channel 1 and size 6.
    sendVerifyEmailCode: (args = {}) =>
      sendCode('email', {
        type: args.type ?? 3,
        channel: args.channel ?? 1,
        size: args.size ?? 6,
        email: args.email,
      }),
    sendVerifyPhoneCode: (args = {}) =>
      sendCode('phone', {
        type: args.type ?? 2,
        channel: args.channel ?? 2,
        size: args.size ?? 4,
        cellphone: args.cellphone,
        country_phone_code: args.country_phone_code,
      }),
    checkVerifyEmailCode: (args = {}) =>
      checkCode('email', { channel: args.channel ?? 1, code: args.code }),
    checkVerifyPhoneCode: (args = {}) =>
      checkCode('phone', { channel: args.channel ?? 2, code: args.code }),
    // Any kind other than `'phone'` clears the e-mail record. Results and loading flags stay as
    // they are.
    cleanErrorsState: kind =>
      setterOf(kind === 'phone' ? 'phone' : 'email')(prev => ({
        ...prev,
        errorCheckCode: null,
        errorSendCode: null,
      })),
  };

  // This comes after all the hooks, which React needs to run in the same order on every render.
  if (!UIComponent) return null;
  return <UIComponent {...props} {...controls} />;
}
