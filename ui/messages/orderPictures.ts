import type { ImageSourcePropType } from 'react-native';
import type { Utils } from '../../logic/contexts/UtilsContext';
import { dataText } from '../../logic/utils/dataText';
import type { AppTheme } from '../shared/theme/ThemeProvider';

/** The parties of an order whose pictures the chat shows. */
export type PicturedOrder = {
  business?: { name?: unknown; logo?: unknown } | null;
  customer?: { name?: unknown; photo?: unknown } | null;
  driver?: { id?: number | string | null; name?: unknown; photo?: unknown } | null;
};

export type OrderPictures = {
  business: ImageSourcePropType;
  customer: ImageSourcePropType;
  /** Absent while the order has no driver. */
  driver?: ImageSourcePropType;
};

const TRANSFORMATION = 'h_300,c_limit';

/** The business logo, customer photo and driver photo, each falling back to the theme's dummy. */
export function orderPictures(
  order: PicturedOrder | null | undefined,
  theme: AppTheme,
  optimizeImage: Utils['optimizeImage'] | undefined,
): OrderPictures {
  const address = (value: unknown, fallback?: string) => {
    const url = dataText(value);
    const optimized = url ? (optimizeImage?.(url, TRANSFORMATION, fallback) ?? url) : fallback;
    return optimized ? { uri: optimized } : undefined;
  };
  const { dummies } = theme.images;
  const pictures: OrderPictures = {
    business: address(order?.business?.logo) ?? dummies.businessLogo,
    customer: address(order?.customer?.photo, dummies.customerPhoto) ?? dummies.businessLogo,
  };
  if (order?.driver) {
    pictures.driver = address(order.driver.photo, dummies.driverPhoto) ?? dummies.businessLogo;
  }
  return pictures;
}
