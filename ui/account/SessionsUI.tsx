/*
 * Shows the user's login sessions and lets them be ended one by one or together. The controller
 * supplies the list, the state of the running action and the two handlers; this view adds the
 * wording and a confirmation. A press does not call a handler directly: ask() puts the operation
 * into the dialog state, and accept() runs it from there. The body is one of four: the offer to
 * switch sessions on, a skeleton, the rows, or a message. A failed action is shown above the body,
 * a failed load inside it.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import {
  SESSION_RECORDS_STRATEGY,
  type SessionRow,
  type SessionsViewProps,
} from '../../logic/account/Sessions';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { shownMessage } from '../../logic/utils/replyTexts';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { grownTouchArea, LEAST_TARGET_SIZE, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { BackButton, type BackNavigation } from './BackButton';
import { Skeleton } from '../shared/furniture/Skeleton';

export type SessionsUIProps = { navigation?: BackNavigation; route?: unknown };

/**
 * Holds the text and the operation together, so one dialog can serve all the questions of the
 * screen.
 */
type Confirm = { open: boolean; title?: string; content: string[]; onAccept?: () => void };

/**
 * It has no onAccept, so returning to it also drops the pending operation.
 */
const CLOSED: Confirm = { open: false, content: [] };

/** The kit's view of the login sessions. */
export function SessionsUI({
  navigation,
  sessionsList,
  actionState,
  handleDeleteSession,
  handleDeleteAllSessions,
}: SessionsViewProps<SessionsUIProps>) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [{ parseDate }] = useUtils();
  const [confirm, setConfirm] = useState<Confirm>(CLOSED);

  // The operation comes as a function, so nothing is sent while the question is open. The key and
  // the text are the translation and its fallback.
  const ask = (key: string, text: string, operation: () => Promise<void>) =>
    setConfirm({
      open: true,
      title: t('WEB_APPNAME', 'Vantrell'),
      content: [t(key, text)],
      onAccept: () => void operation(),
    });
  // The operation is started but not awaited, so the dialog closes at once and the progress shows
  // through actionState. Resetting the state afterwards cannot disturb it, since confirm is the
  // value of this render.
  const accept = () => {
    confirm.onAccept?.();
    setConfirm(CLOSED);
  };
  const close = () => setConfirm(CLOSED);
  // Falls back to the raw value when there is no parseDate or it gives null or undefined:
  // '2023-06-01 12:00:00' is then shown as it came. A value that is not a string is passed on as
  // null.
  const date = (value: unknown) =>
    parseDate?.(typeof value === 'string' ? value : null) ?? String(value);

  const busy = actionState.loading;
  // Gives undefined when there is no error, which lets the callers choose another text with ?? or
  // draw nothing.
  const failure = (error: unknown) =>
    error ? shownMessage(error, t, t('NETWORK_ERROR', 'Network Error')) : undefined;
  // A failed end of a session would otherwise only close the dialog.
  const actionFailure = busy ? undefined : failure(actionState.error);
  // A missing user counts as having no session records and gets the offer to switch them on.
  const withRecords = user?.session_strategy === SESSION_RECORDS_STRATEGY;
  // Newest last on the server, newest first on the screen; the held list keeps its order.
  const rows: SessionRow[] = [...sessionsList.sessions].reverse();

  // The order of the branches matters. The strategy is checked first, since without session
  // records there is no list to wait for. Loading comes before the rows, so a reload shows the
  // skeleton, and the error is looked at last, when there are no rows to draw.
  let body;
  if (!withRecords) {
    // Accepting calls the handler for ending all sessions with false, which spares the session in
    // use, so switching on does not sign the user out.
    body = (
      <>
        <VText style={styles.message}>
          {t(
            'YOU_DONT_HAVE_ENABLED_THE_SESSIONS',
            "You don't have enabled the sessions, please active them to have a better control of your sessions.",
          )}
        </VText>
        <VButton
          text={t('ACTIVE_SESSIONS', 'Active sessions')}
          isDisabled={busy}
          onClick={() =>
            ask('QUESTION_ENABLE_ALL_SESSIONS', 'Are you sure to enable all sessions?', () =>
              handleDeleteAllSessions(false),
            )
          }
        />
      </>
    );
  } else if (sessionsList.loading) {
    body = (
      <View>
        {[0, 1, 2, 3, 4].map(row => (
          <View key={row} style={styles.row}>
            <View style={styles.dates}>
              <Skeleton width="70%" height={12} style={styles.line} />
              <Skeleton width="50%" height={12} />
            </View>
            <Skeleton width={16} height={16} />
          </View>
        ))}
      </View>
    );
  } else if (rows.length > 0) {
    // The cross is an icon without text, so its label is what a screen reader announces. The two
    // buttons below differ in the flag they pass: true ends the session in use as well, false
    // keeps it.
    body = (
      <>
        {rows.map(session => (
          <View key={String(session.id)} style={styles.row}>
            <View style={styles.dates}>
              <VText>{date(session.created_at)}</VText>
              <VText>
                {date(session.valid_thru)}
                {session.current && ` (${t('CURRENT', 'Current')})`}
              </VText>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('DELETE_SESSION', 'Delete session')}
              onPress={() =>
                ask('QUESTION_DELETE_SESSION', 'Are you sure to delete this session?', () =>
                  handleDeleteSession(session),
                )
              }
              style={styles.delete}
            >
              <MaterialCommunityIcons name="close" size={16} color={theme.colors.danger500} />
            </TouchableOpacity>
          </View>
        ))}
        <VButton
          text={t('DELETE_ALL_SESSIONS', 'Delete all sessions')}
          isDisabled={busy}
          parentStyle={styles.button}
          onClick={() =>
            ask(
              'QUESTION_DELETE_ALL_SESSIONS',
              'Are you sure that you want to delete all sessions?',
              () => handleDeleteAllSessions(true),
            )
          }
        />
        <VButton
          text={t('DELETE_ALL_SESSIONS_EXCEPT_CURRENT', 'Delete all sessions except current')}
          isDisabled={busy}
          parentStyle={styles.button}
          onClick={() =>
            ask(
              'QUESTION_DELETE_ALL_SESSIONS_EXCEPT_CURRENT',
              'Are you sure that you want to delete all sessions except current?',
              () => handleDeleteAllSessions(false),
            )
          }
        />
      </>
    );
  } else {
    // A list that failed to load is not an empty one.
    body = (
      <VText style={styles.message}>
        {failure(sessionsList.error) ??
          t('YOU_DONT_HAVE_ANY_SESSIONS', "You don't have any sessions")}
      </VText>
    );
  }

  // The alert is drawn outside the body, so the rows stay visible under a failed action. The
  // dialog stays mounted and is driven by its open flag; cancelling and closing both return to
  // CLOSED without running anything.
  return (
    <View>
      <View style={styles.header}>
        <BackButton navigation={navigation} touchSize={32} />
        <VText size={24}>{t('SESSIONS', 'Sessions')}</VText>
      </View>
      {actionFailure ? (
        <VText
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          color={theme.colors.dangerText}
          style={styles.message}
        >
          {actionFailure}
        </VText>
      ) : null}
      {body}
      <VAlertOriginal
        open={confirm.open}
        title={confirm.title}
        content={confirm.content}
        onAccept={accept}
        onCancel={close}
        onClose={close}
      />
    </View>
  );
}

/**
 * The dates take the free width of a row, which keeps the cross at the right edge whatever the
 * length of the text.
 */
const styles = StyleSheet.create({
  // The cross is drawn at 16 px.
  delete: grownTouchArea(16, 16, LEAST_TARGET_SIZE),
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MAIN_ACTION_SIZE,
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E9ECEF',
  },
  dates: { flex: 1 },
  line: { marginBottom: 6 },
  message: { marginBottom: 20 },
  button: { marginTop: 20 },
});
