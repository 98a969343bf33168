import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { getNetwork } from '../../../device/network/network';
import { SafeAreaContainer } from './SafeAreaContainer';

export interface SafeAreaContainerLayoutProps {
  children?: ReactNode;
}

type ConnectionColour = 'danger500' | 'success500' | null;

const RECONNECTED_SHOWN_MS = 2000;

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

  return (
    <SafeAreaContainer>
      <View style={styles.content}>
        <StatusBar
          barStyle={Platform.OS === 'ios' ? 'dark-content' : 'default'}
          backgroundColor={colour ? theme.colors[colour] : undefined}
        />
        {children}
      </View>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 30, paddingVertical: 0 },
});
