import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { goToOrdersTab, type ScreenNavigation } from '../../logic/orderDetails/useDeliveryScreen';
import { NotFoundSource } from '../../ui/shared/furniture/NotFoundSource';
import { SafeAreaContainerLayout } from '../../ui/shared/layout/SafeAreaContainerLayout';
import { ErrorBoundary } from '../errors/ErrorBoundary';

/** The error block of a route screen that failed to draw, with the way back to the orders. */
function ScreenFailure({ routeName, onBack }: { routeName: string; onBack: () => void }) {
  const [, t] = useLanguage();
  return (
    <View testID={`route-failed-${routeName}`} style={styles.page}>
      <SafeAreaContainerLayout>
        <NotFoundSource
          content={t('SOMETHING_WENT_WRONG', 'Something went wrong')}
          btnTitle={t('GO_TO_MY_ORDERS', 'Go to my orders')}
          onClickButton={onBack}
        />
      </SafeAreaContainerLayout>
    </View>
  );
}

/**
 * Every route screen of the signed-in driver's navigators is drawn inside its own error
 * boundary: a screen that throws while drawing shows its error block in its own place, and the
 * tabs, the socket and the session above it stay up. The way back goes to the orders tab and
 * draws the screen again, since a tab's screen stays mounted and would otherwise keep its block.
 */
export function screenLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: ScreenNavigation;
  children: ReactElement;
}): ReactElement {
  return (
    <ErrorBoundary
      fallback={retry => (
        <ScreenFailure
          routeName={route.name}
          onBack={() => {
            goToOrdersTab(navigation);
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
