/*
 * Shows one order's content and, under it, the buttons that fit the order's delivery type and
 * status. The order arrives among the props passed on to the content, and is read from there as
 * well to choose the buttons. The arrival buttons share one permission check before a status is
 * sent, while the not-ready button hands over the action name 'notReady' and sends no status
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { VButton } from '../shared/controls/VButton';
import { OrderContentComponent, type OrderContentComponentProps } from './OrderContentComponent';

export interface OrderDetailsInformationProps extends OrderContentComponentProps {
  /** Order types that get the arrival buttons. */
  deliveryTypes?: number[];
  /** Statuses that offer "Arrived to customer". */
  arrivedCustomerStatusses: number[];
  handleChangeOrderStatus: (status: number) => void;
  /** Opens the screen's form for an action. */
  handleViewActionOrder?: (action: string) => void;
  isGrantedPermissions?: boolean;
  /**
   * Called in place of the status change when the permission is missing; if this is left out too,
   * the press does nothing.
   */
  goToPermissionPage?: () => void;
  /** Offline with offline saving off. */
  disabledActionsByInternet?: boolean;
  /** A status change of the screen is in flight. */
  loadingOrder?: boolean;
  isHideRejectButtons?: boolean;
  /**
   * The not-ready button needs this true and isHideRejectButtons false, so with both left out it
   * stays hidden.
   */
  isEnabledOrderNotReady?: boolean;
}

/**
 * The number sent on arrival; IN_BUSINESS is the same 3 as read from the order. An order that
 * moves from 8 to 3 loses this button and can gain the not-ready one.
 */
const ARRIVED_TO_BUSINESS = 3;
const ARRIVED_TO_CUSTOMER = 26;
const AT_BUSINESS_STATUSES = [8, 18];
const IN_BUSINESS = 3;

/** The order's content with the driver's arrival and not-ready buttons below it. */
export function OrderDetailsInformation({
  deliveryTypes = [],
  arrivedCustomerStatusses,
  handleChangeOrderStatus,
  handleViewActionOrder,
  isGrantedPermissions = false,
  goToPermissionPage,
  disabledActionsByInternet = false,
  loadingOrder = false,
  isHideRejectButtons = false,
  isEnabledOrderNotReady = false,
  ...content
}: OrderDetailsInformationProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const { order } = content;
  // A missing status becomes -1, which matches none of 8, 18 and 3; a status of 0 is kept, since
  // ?? replaces null and undefined alone.
  const status = order.status ?? -1;
  // Testing for null rather than truthiness lets a delivery type of 0 count. With the default
  // empty list this is false and none of the three buttons shows.
  const delivered = order.delivery_type != null && deliveryTypes.includes(order.delivery_type);
  const disabled = disabledActionsByInternet || loadingOrder;
  // Arriving is reported with the driver's position: without the permission, ask for it first.
  const arrive = (next: number) => {
    if (isGrantedPermissions) handleChangeOrderStatus(next);
    else goToPermissionPage?.();
  };
  const light = {
    bgColor: theme.colors.btnBGWhite,
    borderColor: theme.colors.btnBGWhite,
    textStyle: { color: theme.colors.primaryText },
  };

  return (
    <View>
      <OrderContentComponent {...content} />
      {delivered && AT_BUSINESS_STATUSES.includes(status) && (
        <VButton
          text={t('ARRIVED_TO_BUSINESS', 'Arrived to bussiness')}
          onClick={() => arrive(ARRIVED_TO_BUSINESS)}
          isDisabled={disabled}
          imgRightSrc={null}
          parentStyle={styles.button}
          {...light}
        />
      )}
      {delivered && arrivedCustomerStatusses.includes(status) && (
        <VButton
          text={t('ARRIVED_TO_CUSTOMER', 'Arrived to customer')}
          onClick={() => arrive(ARRIVED_TO_CUSTOMER)}
          isDisabled={disabled}
          imgRightSrc={null}
          parentStyle={styles.button}
          {...light}
        />
      )}
      {delivered && status === IN_BUSINESS && !isHideRejectButtons && isEnabledOrderNotReady && (
        <VButton
          text={t('ORDER_NOT_READY', 'Order not ready')}
          onClick={() => handleViewActionOrder?.('notReady')}
          imgRightSrc={null}
          bgColor={theme.colors.red}
          borderColor={theme.colors.red}
          textStyle={{ color: theme.colors.white }}
          parentStyle={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 10 },
});
