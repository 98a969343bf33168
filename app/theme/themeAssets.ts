import type { AppTheme, AppThemeImages } from '../../ui/shared/theme/ThemeProvider';
import type { ShellBuildValues } from '../settings';
import arrowDown from '../../src/assets/icons/arrow_down.png';
import arrowLeft from '../../src/assets/icons/arrow_left.png';
import arrowReturnLeft from '../../src/assets/icons/arrow_return_left.png';
import attach from '../../src/assets/icons/attach.png';
import camera from '../../src/assets/icons/camera.png';
import cellphone from '../../src/assets/icons/cellphone.png';
import chevronDown from '../../src/assets/icons/chevron-down.png';
import chronometer from '../../src/assets/icons/chronometer.png';
import clockFill from '../../src/assets/icons/clock-fill1.png';
import clockHistory from '../../src/assets/icons/clock-history1.png';
import clock from '../../src/assets/icons/clock1.png';
import docFile from '../../src/assets/icons/docFile.png';
import dropDown from '../../src/assets/icons/drop_down.png';
import email from '../../src/assets/icons/email.png';
import imageChat from '../../src/assets/icons/image-chat.png';
import imageFile from '../../src/assets/icons/imageFile.png';
import information from '../../src/assets/icons/information.png';
import logout from '../../src/assets/icons/logout.png';
import map from '../../src/assets/icons/map.png';
import messages from '../../src/assets/icons/messages.png';
import orders from '../../src/assets/icons/orders.png';
import ordersGroup from '../../src/assets/icons/orders_group.png';
import password from '../../src/assets/icons/password.png';
import pdfFile from '../../src/assets/icons/pdfFile.png';
import phoneInput from '../../src/assets/icons/phone_input.png';
import profileDefaultPhoto from '../../src/assets/icons/profile-default-photo.png';
import profile from '../../src/assets/icons/profile.png';
import project from '../../src/assets/icons/project.png';
import reload from '../../src/assets/icons/reload.png';
import search from '../../src/assets/icons/search.png';
import stores from '../../src/assets/icons/stores.png';
import upArrow from '../../src/assets/icons/Up_arrow.png';
import background from '../../src/assets/images/background.png';
import close from '../../src/assets/images/close.png';
import cursorFill from '../../src/assets/images/cursor-fill.png';
import deliveryWaiting from '../../src/assets/images/delivery-waiting.png';
import store from '../../src/assets/images/dummies/store.png';
import loadingSplash from '../../src/assets/images/loading-splash.png';
import logo from '../../src/assets/images/logo.png';
import logotypeInvert from '../../src/assets/images/logotype-invert.png';
import logotype from '../../src/assets/images/logotype.png';
import newOrder from '../../src/assets/images/new-order.png';
import noNetwork from '../../src/assets/images/no-network.png';
import notFound from '../../src/assets/images/not-found.png';
import orderCreating from '../../src/assets/images/order-creating.png';
import orderSuccess from '../../src/assets/images/order-success.png';
import slide1 from '../../src/assets/images/slide1.png';
import slide2 from '../../src/assets/images/slide2.png';
import slide3 from '../../src/assets/images/slide3.png';
import slide4 from '../../src/assets/images/slide4.png';
import slide5 from '../../src/assets/images/slide5.png';
import notification from '../../src/assets/sounds/notification.wav';

/** The app's pictures by group and role; the portraits are addresses from the build. */
export function appImages(values: Pick<ShellBuildValues, 'driverPhotoUrl' | 'customerPhotoUrl'>) {
  return {
    logos: {
      background,
      logotype,
      logotypeInvert,
      passwordInputIcon: password,
      emailInputIcon: email,
      logo,
    },
    general: {
      loadingSplash,
      notFound,
      dropDown,
      imageChat,
      attach,
      arrow_left: arrowLeft,
      arrow_down: arrowDown,
      map,
      chevronDown,
      inputPhone: phoneInput,
      arrowReturnLeft,
      driverImage: cursorFill,
      close,
      arrow_distance: upArrow,
      pdfFile,
      docFile,
      imageFile,
      cellphone,
      reload,
      search,
      information,
      camera,
      profilephoto: profileDefaultPhoto,
      orders,
      messages,
      stores,
      profile,
      menulogout: logout,
      project,
      chronometer,
      newOrder,
      orderCreating,
      orderSuccess,
      clock1: clock,
      clockRisk: clockHistory,
      clockDelayed: clockFill,
      noNetwork,
      deliveryWaiting,
      ordersGroup,
    },
    backgroundsImages: { login: background },
    dummies: {
      businessLogo: store,
      driverPhoto: values.driverPhotoUrl,
      customerPhoto: values.customerPhotoUrl,
    },
    tutorials: { slide1, slide2, slide3, slide4, slide5 },
  } satisfies AppThemeImages;
}

/** The app's sounds: the new-order alert. */
export const appSounds = { notification };

/** Writes the app's pictures and sounds onto the theme object itself, replacing its defaults. */
export function writeThemeAssets(theme: AppTheme, values: ShellBuildValues): void {
  theme.images = appImages(values);
  theme.sounds = appSounds;
}
