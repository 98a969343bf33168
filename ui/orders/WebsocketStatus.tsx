/*
 * Shows the state of the websocket as a small chip and explains it in a full-screen modal. The
 * exported `WebsocketStatus` hands `SocketStatusUI` to the logic controller, which supplies the
 * state, the last connection date and the attempt count as props. The view keeps nothing but
 * whether the modal is open. One translated legend serves both the chip's spoken name and the rows
 * of the modal, and a state other than 1 or 2 counts as connecting in the colour as well as in the
 * words.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getRestart } from '../../device/restart/restart';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import {
  WebsocketStatus as WebsocketStatusController,
  type SocketStatus,
  type WebsocketStatusProps,
  type WebsocketStatusViewProps,
} from '../../logic/orders/WebsocketStatus';
import { VButton } from '../shared/controls/VButton';
import { VModal } from '../shared/controls/VModal';
import { grownTouchArea, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

/**
 * Keyed by state: 0 connecting, 1 working, 2 disconnected, the same meanings as in the legend
 * below.
 */
const STATUS_COLORS: Record<SocketStatus, string> = { 0: '#FF9922', 1: '#00D27A', 2: '#E63757' };

/** The colour of a connection state; anything else shows as connecting. */
export function getStatusColor(status: unknown): string {
  // Strict comparison, so the string '1' also falls back to the connecting colour.
  return status === 1 || status === 2 ? STATUS_COLORS[status] : STATUS_COLORS[0];
}

/**
 * Used by the chip and by each legend row, which keeps the colour key in step with the chip.
 */
function Dot({ color }: { color: string }) {
  return <View testID="status-dot" style={[styles.dot, { backgroundColor: color }]} />;
}

/** The connection chip and, on press, the full-screen explanation with the app restart. */
export function SocketStatusUI({
  socketStatus,
  connectedDate,
  reconnectAttemptCount,
}: WebsocketStatusViewProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ parseDate }] = useUtils();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Uses the formatting service when there is one, with `utc: false` so the date is taken as local
  // time. Without the service, or when it returns null or undefined, dayjs writes the same moment
  // in a fixed format, such as 2024-01-02 03:04:05.
  const lastUpdate =
    parseDate?.(connectedDate, { utc: false }) ??
    dayjs(connectedDate).format('YYYY-MM-DD HH:mm:ss');
  // Each row is state, name and sentence, in the order shown in the modal: working, connecting,
  // disconnected. It is built on every render, so it follows a change of language.
  const legend: Array<[SocketStatus, string, string]> = [
    [1, t('OK', 'Ok'), t('WEBSOCKET_OK', 'The websocket works normally.')],
    [0, t('CONNECTING', 'Connecting'), t('WEBSOCKET_CONNECTING', 'The websocket is connecting.')],
    [
      2,
      t('DISCONNECTED', 'Disconnected'),
      t('WEBSOCKET_DISCONNECTED', 'The server is slow, please reload.'),
    ],
  ];
  // The chip shows its state by colour alone; its name says it in words.
  const shown = socketStatus === 1 || socketStatus === 2 ? socketStatus : 0;
  // The legend has a row for each of the three values `shown` can take, so the empty fallback is
  // there to satisfy the type.
  const stateName = legend.find(([status]) => status === shown)?.[1] ?? '';
  // Added just while connecting and after at least one attempt: state 0 with 2 attempts gives ',
  // attempt 2', state 2 with 3 gives nothing. A translation must keep `_NUMBER_` for the count to
  // appear, and since `replace` is given a string, just its first occurrence is filled in.
  const attempt =
    shown === 0 && reconnectAttemptCount > 0
      ? `, ${t('CONNECTION_ATTEMPT', 'attempt _NUMBER_').replace('_NUMBER_', String(reconnectAttemptCount))}`
      : '';
  // Both the visible text of the chip and the start of its accessibility label, so what is read
  // aloud begins with what is seen.
  const shortLabel = t('CONNECTION_STATUS_SHORT', 'Status');
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.chipTouch}
        accessibilityRole="button"
        accessibilityLabel={`${shortLabel}: ${stateName}${attempt}`}
      >
        <View style={[styles.chip, { backgroundColor: theme.colors.inputChat }]}>
          <VText size={12}>{shortLabel}</VText>
          <Dot color={getStatusColor(socketStatus)} />
        </View>
      </Pressable>
      <VModal
        open={open}
        onClose={close}
        entireModal
        customClose
        label={t('CONNECTION_STATUS', 'Connection status')}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('BACK', 'Back')}
            style={styles.back}
          >
            <Image source={theme.images.general.arrow_left} style={styles.arrow} />
          </Pressable>
          <VText size={20} weight="600" mBottom={12}>
            {t('CONNECTION_STATUS', 'Connection status')}
          </VText>
          <VText mBottom={16}>{`${t('LAST_UPDATE', 'Last update')}: ${lastUpdate}`}</VText>
          {legend.map(([status, name, sentence]) => (
            <View key={status} style={styles.state}>
              <Dot color={STATUS_COLORS[status]} />
              <View style={styles.stateText}>
                <VText weight="600">{name}</VText>
                <VText size={12} color={theme.colors.textSecondary}>
                  {sentence}
                </VText>
              </View>
            </View>
          ))}
          <View style={styles.buttons}>
            <VButton
              text={t('CLOSE', 'Close')}
              onClick={close}
              bgColor={theme.colors.white}
              borderColor={theme.colors.primary}
              textStyle={{ color: theme.colors.primaryText }}
              parentStyle={styles.button}
            />
            <VButton
              text={t('UPDATE', 'Update')}
              onClick={() => getRestart().restart()}
              parentStyle={styles.button}
            />
          </View>
        </ScrollView>
      </VModal>
    </>
  );
}

/** The kit's connection status: the controller with the chip plugged in. */
export function WebsocketStatus(props: Omit<WebsocketStatusProps, 'UIComponent'>) {
  // `UIComponent` comes after the spread, so a value slipped in through untyped props cannot
  // replace the kit's view.
  return <WebsocketStatusController {...props} UIComponent={SocketStatusUI} />;
}

/**
 * The radii are half the heights: 12 on the 24 px chip gives round ends, 4 on the 8 px dot gives a
 * circle. In `back`, `marginBottom: 0` has to follow the spread, or a bottom margin from
 * `grownTouchArea` would win over it.
 */
const styles = StyleSheet.create({
  // The chip keeps its look, wider than a main action and 24 px high (a 12 px line and its
  // padding); it takes a press over a main action's height.
  chipTouch: { alignSelf: 'flex-start', ...grownTouchArea(MAIN_ACTION_SIZE, 24) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
  content: { padding: 20 },
  // The 24 px arrow keeps its look and place; the press reaches a main action's square.
  back: { alignSelf: 'flex-start', zIndex: 1, ...grownTouchArea(24), marginBottom: 0 },
  arrow: { width: 24, height: 24 },
  state: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  stateText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { width: '45%' },
});
