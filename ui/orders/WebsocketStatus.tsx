import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getRestart } from '../../device/restart/restart';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  WebsocketStatus as WebsocketStatusController,
  type SocketStatus,
  type WebsocketStatusViewProps,
} from '../../logic/orders/WebsocketStatus';
import { VButton } from '../shared/controls/VButton';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

const DOT_COLORS: Record<SocketStatus, string> = { 0: '#FF9922', 1: '#00D27A', 2: '#E63757' };

function dotColor(status: unknown): string {
  return status === 1 || status === 2 ? DOT_COLORS[status] : DOT_COLORS[0];
}

/** The connection chip and, on press, the panel that explains the states. */
export function WebsocketStatusUI({ socketStatus, connectedDate }: WebsocketStatusViewProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [open, setOpen] = useState(false);
  const states: Array<[SocketStatus, string, string]> = [
    [0, t('CONNECTING', 'Connecting'), t('CONNECTING_DESC', 'Trying to reach the server.')],
    [1, t('OK', 'Ok'), t('OK_DESC', 'Orders arrive as they change.')],
    [
      2,
      t('DISCONNECTED', 'Disconnected'),
      t('DISCONNECTED_DESC', 'Orders do not arrive by themselves.'),
    ],
  ];
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.chip, { borderColor: theme.colors.lightGray }]}
        accessibilityRole="button"
      >
        <View style={[styles.dot, { backgroundColor: dotColor(socketStatus) }]} />
        <VText size={12}>{t('CONNECTION_STATUS_SHORT', 'Status')}</VText>
      </Pressable>
      <VModal
        open={open}
        onClose={() => setOpen(false)}
        title={t('CONNECTION_STATUS', 'Connection status')}
      >
        <VText mBottom={12}>
          {`${t('LAST_UPDATE', 'Last update')}: ${dayjs(connectedDate).format('YYYY-MM-DD HH:mm:ss')}`}
        </VText>
        {states.map(([status, name, explanation]) => (
          <View key={status} style={styles.state}>
            <View style={[styles.dot, { backgroundColor: DOT_COLORS[status] }]} />
            <View style={styles.stateText}>
              <VText weight="600">{name}</VText>
              <VText size={12} color={theme.colors.textSecondary}>
                {explanation}
              </VText>
            </View>
          </View>
        ))}
        <View style={styles.buttons}>
          <VButton
            text={t('CLOSE', 'Close')}
            onClick={() => setOpen(false)}
            bgColor={theme.colors.white}
            borderColor={theme.colors.primary}
            textStyle={{ color: theme.colors.primary }}
            parentStyle={styles.button}
          />
          <VButton
            text={t('UPDATE', 'Update')}
            onClick={() => getRestart().restart()}
            parentStyle={styles.button}
          />
        </View>
      </VModal>
    </>
  );
}

/** The kit's connection status: the controller with the chip plugged in. */
export function WebsocketStatus() {
  return <WebsocketStatusController UIComponent={WebsocketStatusUI} />;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  state: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  stateText: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1 },
});
