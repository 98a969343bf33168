import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';
import { getNetwork } from '../../../device/network/network';
import { SafeAreaContainer } from './SafeAreaContainer';

export interface SafeAreaContainerLayoutProps {
  children?: ReactNode;
}

type ConnectionColour = 'danger500' | 'success500' | null;

const RECONNECTED_SHOWN_MS = 2000;

const TOP: readonly Edge[] = ['top'];
const BELOW_TOP: readonly Edge[] = ['right', 'bottom', 'left'];

/** Red while offline, green for a moment after the connection returns, else nothing. */
function useConnectionColour(): ConnectionColour {
  const [colour, setColour] = useState<ConnectionColour>(null);

  useEffect(() => {
    let held: ConnectionColour = null;
    // Undefined until a report comes: the first report is a change like any other.
    let last: boolean | null | undefined;
    let clear: ReturnType<typeof setTimeout> | undefined;
    const hold = (next: ConnectionColour) => {
      held = next;
      setColour(next);
    };

    const unsubscribe = getNetwork().addListener(({ isConnected }) => {
      if (isConnected === last) return;
      last = isConnected;
      clearTimeout(clear);
      clear = undefined;
      if (isConnected === false) {
        hold('danger500');
      } else if (isConnected === true && held !== null) {
        hold('success500');
        clear = setTimeout(() => hold(null), RECONNECTED_SHOWN_MS);
      }
    });
    return () => {
      unsubscribe();
      clearTimeout(clear);
    };
  }, []);

  return colour;
}

/** A padded safe-area page whose status bar shows the connection state in colour. */
export function SafeAreaContainerLayout({ children }: SafeAreaContainerLayoutProps) {
  const theme = useTheme();
  const colour = useConnectionColour();

  const tint = colour ? theme.colors[colour] : undefined;

  return (
    <SafeAreaContainer edges={BELOW_TOP}>
      {/* iOS and Android 15 draw the page under the status bar and ignore its colour, so the
          colour fills the top inset itself. */}
      <SafeAreaView testID="connection-colour" edges={TOP} style={{ backgroundColor: tint }} />
      <View style={styles.content}>
        {/* Older Android keeps the page below an opaque status bar: colour the bar too. */}
        <StatusBar
          barStyle={Platform.OS === 'ios' ? 'dark-content' : 'default'}
          backgroundColor={tint}
        />
        {children}
      </View>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 30, paddingVertical: 0 },
});
