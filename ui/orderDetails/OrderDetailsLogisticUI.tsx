/*
 * Draws a logistic offer in one of three states: a skeleton while nothing is held, an error block
 * when the read failed, or the order content with its answer bar. The hook supplies the decisions
 * and handlers, while the order and its error are read straight from the props. The removal
 * warning lies outside the error and content branches, so it can open over either of them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { LOGISTIC_ORDER_STATUS } from '../../logic/orderActions/orderActionBar';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import {
  useLogisticOfferScreen,
  type LogisticOfferScreenViewProps,
} from '../../logic/orderDetails/useLogisticOfferScreen';
import { shownMessage } from '../../logic/utils/replyTexts';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { FloatingButton } from '../shared/furniture/FloatingButton';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { getOrderStatus } from '../shared/utils/orderStatus';
import { OrderContentComponent } from './OrderContentComponent';
import { OrderDetailsSkeleton } from './OrderDetailsSkeleton';
import { OrderHeaderComponent } from './OrderHeaderComponent';

/** A logistic offer: its order (or the orders of its group) and the Reject and Accept bar. */
export function OrderDetailsLogisticUI(props: LogisticOfferScreenViewProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const screen = useLogisticOfferScreen(props);
  const held = props.order.order;
  const error = props.order.error;
  // An empty error list counts as no failure, so a list such as [] does not bring up the error
  // block.
  const failed = !!error && error.length > 0;
  // An order of {} counts as not loaded yet, the same as null.
  const shown = !!held && Object.keys(held).length > 0;

  // A failure has to get past this line even with no order held, or the skeleton would stay up for
  // good. The hooks all run above it, as React needs the same hook calls on each render.
  if (!shown && !failed) return <OrderDetailsSkeleton onBack={screen.handleArrowBack} />;

  // A group offer is drawn from the orders inside it, and a missing group gives no blocks. With
  // three orders the indexes are 0 to 2 and the block at 2 is marked lastOrder; a single order is
  // never marked.
  const blocks: DetailsOrder[] =
    held && screen.isGroupOffer ? (held.order_group?.orders ?? []) : held ? [held] : [];

  // On failure the header stays if an order is held, but content and bar give way to the error
  // block. Both answers pass the held order itself, so a group is accepted or rejected as a whole.
  // When Reject is hidden, Accept widens from 45% to the full width.
  return (
    <View style={styles.page}>
      {failed && (
        <NotFoundSource
          content={shownMessage(error, t, t('NETWORK_ERROR', 'Network Error'))}
          btnTitle={t('GO_TO_MY_ORDERS', 'Go to my orders')}
          onClickButton={screen.goToOrders}
        />
      )}
      {held && (
        <OrderHeaderComponent
          order={held}
          getOrderStatus={getOrderStatus}
          handleArrowBack={screen.handleArrowBack}
          logisticOrderStatus={LOGISTIC_ORDER_STATUS}
        />
      )}
      {held && shown && !failed && (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            {blocks.map((block, index) => (
              <OrderContentComponent
                key={String(block.id ?? index)}
                order={block}
                isOrderGroup={screen.isGroupOffer}
                lastOrder={screen.isGroupOffer && index === blocks.length - 1}
                logisticOrderStatus={LOGISTIC_ORDER_STATUS}
              />
            ))}
          </ScrollView>
          {screen.showAnswerBar && (
            <FloatingButton
              btnText={t('REJECT', 'Reject')}
              firstButtonClick={() => screen.handleRejectLogisticOrder(held)}
              isHideRejectButtons={screen.isHideRejectButtons}
              secondButton
              secondBtnText={t('ACCEPT', 'Accept')}
              secondButtonClick={() => screen.handleAcceptLogisticOrder(held)}
              firstColorCustom={theme.colors.red}
              secondColorCustom={theme.colors.green}
              widthButton={screen.isHideRejectButtons ? '100%' : '45%'}
              isPadding
            />
          )}
        </>
      )}
      <VAlertOriginal
        open={screen.isRemovedDialogOpen}
        title={t('WARNING', 'Warning')}
        content={[
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ]}
        onAccept={screen.handleArrowBack}
        onClose={screen.handleArrowBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room for the answer bar that lies over the end of the content.
  content: { paddingBottom: 100 },
});
