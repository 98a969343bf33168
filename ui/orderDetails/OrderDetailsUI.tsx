/*
 * Lays out the driver's order details around one hook, useDeliveryScreen, which decides what is
 * open, which actions the bar offers and what each press does. The order, its error and the
 * messages come from the controller through the props. The order is turned here into content
 * blocks, map markers and copyable text. Map, chat and action form are modals beside the content,
 * so they keep their own open flags and do not depend on the error branch.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import {
  ARRIVED_CUSTOMER_STATUSES,
  DELIVERY_TYPES,
  LOGISTIC_ORDER_STATUS,
} from '../../logic/orderActions/orderActionBar';
import type { DetailsOrder, OrderParty } from '../../logic/orderDetails/orderDetailsTypes';
import { Order } from '../../sdk/models/Order';
import {
  useDeliveryScreen,
  type DeliveryScreen,
  type DeliveryScreenViewProps,
} from '../../logic/orderDetails/useDeliveryScreen';
import { AcceptOrRejectOrder } from '../orderActions/AcceptOrRejectOrder';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { FloatingButton } from '../shared/furniture/FloatingButton';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import type { AppTheme } from '../shared/theme/ThemeProvider';
import { getOrderStatus, USER_TYPE } from '../shared/utils/orderStatus';
import { DriverMap } from '../maps/DriverMap';
import { Chat } from '../messages/Chat';
import { orderCopyText } from './orderCopyText';
import { hasError } from './orderTexts';
import { OrderDetailsInformation } from './OrderDetailsInformation';
import { OrderDetailsSkeleton } from './OrderDetailsSkeleton';
import { OrderHeaderComponent } from './OrderHeaderComponent';
import { dataText } from '../../logic/utils/dataText';
import { shownMessage } from '../../logic/utils/replyTexts';

/** A party of the order as a marker of the driver map. */
export type OrderMarker = {
  /**
   * Both coordinates stay undefined when the party has no location.
   */
  lat?: number;
  lng?: number;
  title?: string;
  /**
   * Either the picture taken from the order or the theme's placeholder, hence the loose type.
   */
  icon?: unknown;
  type: 'Business' | 'Customer';
};

/**
 * Builds a marker even for a missing party: it then has a type and an icon but no coordinates or
 * title.
 */
function marker(
  party: OrderParty | null | undefined,
  type: OrderMarker['type'],
  icon: unknown,
): OrderMarker {
  // The location is spread first so that its own title, icon or type, if present, cannot replace
  // the ones set here. A location { lat: 1, lng: 2 } and the name 'Lia' give { lat: 1, lng: 2,
  // title: 'Lia', icon, type }; a name that yields empty text leaves the title undefined.
  return { ...(party?.location ?? {}), title: dataText(party?.name) || undefined, icon, type };
}

/**
 * The keys business and customer are what the screen's mapTarget.target indexes, so renaming one
 * would leave the map without its location. A picture falls back to the placeholder on null or
 * undefined, but an empty string is kept.
 */
export function orderMarkers(order: DetailsOrder, theme: AppTheme) {
  return {
    business: marker(
      order.business,
      'Business',
      order.business?.logo ?? theme.images.dummies.businessLogo,
    ),
    customer: marker(
      order.customer,
      'Customer',
      order.customer?.photo ?? theme.images.dummies.customerPhoto,
    ),
  };
}

// Outside the utilities' provider numbers are copied as they are.
function plainNumber(value: unknown): string {
  // 12.5 becomes '12.5', while the string '12.5', null or undefined becomes empty text.
  return typeof value === 'number' ? String(value) : '';
}

/**
 * Maps the hook's bar, which may hold a red action, a green one or both, onto the two slots of
 * FloatingButton. A press passes that action's effect back to the hook, which carries it out.
 */
function ActionBarView({ screen }: { screen: DeliveryScreen }) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const { bar, isBarDisabled, handleBarPress } = screen;
  if (!bar) return null;
  const { red, green } = bar;
  // Two actions get 48% of the width each, leaving a small gap; a lone action takes the full
  // width, with the red slot hidden if it is the green one.
  const both = !!red && !!green;
  return (
    <FloatingButton
      btnText={red ? t(red.key, red.text) : ''}
      firstButtonClick={() => red && handleBarPress(red.effect)}
      isHideRejectButtons={!red}
      secondButton={!!green}
      secondBtnText={green ? t(green.key, green.text) : undefined}
      secondButtonClick={() => green && handleBarPress(green.effect)}
      color={theme.colors.red}
      firstColorCustom={theme.colors.red}
      secondColorCustom={theme.colors.green}
      widthButton={both ? '48%' : '100%'}
      disabled={isBarDisabled}
    />
  );
}

/** The driver's order details: header, content, status actions, and the map and chat modals. */
export function OrderDetailsUI(props: DeliveryScreenViewProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [utils] = useUtils();
  // Called with all the props, so the hook works on the same order and action state that this view
  // reads below.
  const screen = useDeliveryScreen(props);
  const { order: orderState, actions, orderTitle, appTitle } = props;
  // Stays undefined with no action chosen or no title listed for it; the action form then opens
  // without a label.
  const sheetTitle = screen.action === null ? undefined : orderTitle?.[screen.action];
  const held = orderState.order;
  const error = orderState.error;
  // An empty object counts as no order, so {} still leads to the skeleton.
  const shown = !!held && Object.keys(held).length > 0;
  // Labels both the map and the chat; the order 1007 gives "Order No. 1007" with the fallback
  // text.
  const orderNumber = `${t('INVOICE_ORDER_NO', 'Order No.')} ${dataText(held?.id)}`;
  // The map reads the order as the model; a record handed in by a list is read through one.
  const mapOrder = useMemo(
    () => (held instanceof Order ? held : held ? new Order(held) : null),
    [held],
  );

  // Must stay below the hooks, useMemo included: returning earlier would change the number of
  // hooks run once the order loads, which React rejects. An error passes through even with no
  // order, so that the error block can show.
  if (!shown && !hasError(error)) return <OrderDetailsSkeleton onBack={screen.handleArrowBack} />;

  // Builds the text at the press, from the order held by the latest render, rather than on each
  // draw. Without an order it does nothing.
  const copy = () => {
    if (!held) return;
    screen.copyToClipboard(
      orderCopyText(held, t, {
        parsePrice: utils.parsePrice ?? plainNumber,
        parseNumber: utils.parseNumber ?? plainNumber,
      }),
    );
  };

  // A group offer yields one block for each order inside it, or none if the group is missing; any
  // other order yields itself as the single block. The index later marks the last block of a
  // group, for example index 2 of three.
  const blocks: DetailsOrder[] =
    held && screen.isLogisticGroupOffer ? (held.order_group?.orders ?? []) : held ? [held] : [];
  // Null without an order, and the map modal is then left out, so its lookup by target does not
  // run on null.
  const markers = held ? orderMarkers(held, theme) : null;
  // A status with no known text gives the map an empty string instead of undefined.
  const statusText = held ? (getOrderStatus(held.status, t)?.value ?? '') : '';

  // The header and content need an order id, while the map and chat need just a held order. An
  // error replaces content and bar but leaves the header, so the driver can still go back. The
  // map's close uses the same handler as the header's map button. The action form is mounted while
  // an action is chosen and also needs its own open flag. Accepting or closing the final warning
  // leads back, so it cannot be dismissed to stay on the screen.
  return (
    <View style={styles.page}>
      {held?.unsync && (
        <View style={styles.unsync}>
          <MaterialCommunityIcons name="cloud-sync" size={20} color={theme.colors.primary} />
          <VText mLeft={6}>{t('PENDING_SYNC_CHANGES', 'Pending sync changes')}</VText>
        </View>
      )}
      {held?.id !== undefined && (
        <OrderHeaderComponent
          order={held}
          getOrderStatus={getOrderStatus}
          logisticOrderStatus={LOGISTIC_ORDER_STATUS}
          handleArrowBack={screen.handleArrowBack}
          handleCopyClipboard={copy}
          handleOpenMapView={() => void screen.handleOpenMapView()}
          handleOpenMessagesForBusiness={screen.handleOpenMessagesForBusiness}
        />
      )}
      {hasError(error) ? (
        <NotFoundSource
          content={shownMessage(error, t, t('NETWORK_ERROR', 'Network Error'))}
          btnTitle={t('GO_TO_MY_ORDERS', 'Go to my orders')}
          onClickButton={screen.goToOrders}
        />
      ) : (
        held?.id !== undefined && (
          <>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.content}
            >
              {blocks.map((block, index) => (
                <OrderDetailsInformation
                  key={String(block.id ?? index)}
                  order={block}
                  isOrderGroup={screen.isLogisticGroupOffer}
                  lastOrder={screen.isLogisticGroupOffer && index === blocks.length - 1}
                  logisticOrderStatus={LOGISTIC_ORDER_STATUS}
                  deliveryTypes={DELIVERY_TYPES}
                  arrivedCustomerStatusses={ARRIVED_CUSTOMER_STATUSES}
                  handleChangeOrderStatus={status => void screen.handleChangeOrderStatus(status)}
                  disabledActionsByInternet={screen.disabledActionsByInternet}
                  loadingOrder={screen.loadingOrder}
                  isGrantedPermissions={props.isGrantedPermissions}
                  goToPermissionPage={screen.goToPermissionPage}
                  handleViewActionOrder={screen.handleContentAction}
                  isHideRejectButtons={screen.switches.isHideRejectButtons}
                  isEnabledOrderNotReady={screen.switches.isEnabledOrderNotReady}
                />
              ))}
            </ScrollView>
            <ActionBarView screen={screen} />
          </>
        )
      )}
      {held && markers && (
        <VModal
          open={screen.isMapOpen}
          entireModal
          customClose
          label={orderNumber}
          onClose={() => void screen.handleOpenMapView()}
        >
          <DriverMap
            navigation={props.navigation}
            order={mapOrder}
            orderStatus={statusText}
            location={markers[screen.mapTarget.target]}
            readOnly
            updateDriverPosition={props.updateDriverPosition}
            driverUpdateLocation={props.driverUpdateLocation}
            setDriverUpdateLocation={props.setDriverUpdateLocation}
            handleViewActionOrder={screen.handleViewActionOrder}
            isBusinessMarker={screen.mapTarget.isBusinessMarker}
            isToFollow={screen.mapTarget.isToFollow}
            showAcceptOrReject={screen.showAcceptOrReject}
            handleOpenMapView={() => void screen.handleOpenMapView()}
          />
        </VModal>
      )}
      {held && (
        <VModal
          open={screen.isChatOpen}
          entireModal
          title={orderNumber}
          order={held}
          onClose={screen.closeChat}
        >
          <Chat
            type={USER_TYPE.BUSINESS}
            orderId={held.id}
            order={held}
            messages={props.messages}
            setMessages={props.setMessages}
          />
        </VModal>
      )}
      {screen.action !== null && (
        <VModal
          open={screen.isActionSheetOpen}
          entireModal
          customClose
          label={sheetTitle ? t(sheetTitle.key, sheetTitle.text) : undefined}
          onClose={screen.closeActionSheet}
        >
          <AcceptOrRejectOrder
            action={screen.action}
            actions={actions}
            orderTitle={orderTitle ?? {}}
            appTitle={appTitle}
            orderId={held?.id}
            customerCellphone={dataText(held?.customer?.cellphone) || null}
            notShowCustomerPhone
            isLoadingOrder={orderState.loading}
            handleUpdateOrder={screen.handleSheetUpdate}
            closeModal={screen.closeActionSheet}
          />
        </VModal>
      )}
      <VAlertOriginal
        open={screen.warning.open}
        title={t('WARNING', 'Warning')}
        content={screen.warning.content}
        onAccept={screen.handleArrowBack}
        onClose={screen.handleArrowBack}
      />
    </View>
  );
}

/**
 * The page takes the full height so that the scroll area and the bar share the screen; the sync
 * notice keeps its natural height above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  unsync: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  // Room for the action bar that lies over the end of the content.
  content: { paddingBottom: 100 },
});
