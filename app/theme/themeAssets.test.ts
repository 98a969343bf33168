import { createTestTheme } from '../../test-support/uiRender';
import { AppTheme } from './AppTheme';
import { writeThemeAssets } from './themeAssets';

const values = {
  productionBundleId: 'com.example.driver',
  releaseName: 'driver',
  driverPhotoUrl: 'https://portraits.test/driver.png',
  customerPhotoUrl: 'https://portraits.test/customer.png',
};

/** The file a picture entry was built from, as the jest asset stub names it. */
function fileOf(picture: unknown): string | undefined {
  const uri = (picture as { testUri?: string } | undefined)?.testUri;
  return uri?.replace(/^.*src\/assets\//, '');
}

// Every role the views read, and the file behind it.
const PICTURES: Record<string, Record<string, string>> = {
  logos: {
    background: 'images/background.png',
    logotype: 'images/logotype.png',
    logotypeInvert: 'images/logotype-invert.png',
    passwordInputIcon: 'icons/password.png',
    emailInputIcon: 'icons/email.png',
    logo: 'images/logo.png',
  },
  general: {
    loadingSplash: 'images/loading-splash.png',
    notFound: 'images/not-found.png',
    dropDown: 'icons/drop_down.png',
    imageChat: 'icons/image-chat.png',
    attach: 'icons/attach.png',
    arrow_left: 'icons/arrow_left.png',
    arrow_down: 'icons/arrow_down.png',
    map: 'icons/map.png',
    chevronDown: 'icons/chevron-down.png',
    inputPhone: 'icons/phone_input.png',
    arrowReturnLeft: 'icons/arrow_return_left.png',
    driverImage: 'images/cursor-fill.png',
    close: 'images/close.png',
    arrow_distance: 'icons/Up_arrow.png',
    pdfFile: 'icons/pdfFile.png',
    docFile: 'icons/docFile.png',
    imageFile: 'icons/imageFile.png',
    cellphone: 'icons/cellphone.png',
    reload: 'icons/reload.png',
    search: 'icons/search.png',
    information: 'icons/information.png',
    camera: 'icons/camera.png',
    profilephoto: 'icons/profile-default-photo.png',
    orders: 'icons/orders.png',
    messages: 'icons/messages.png',
    stores: 'icons/stores.png',
    profile: 'icons/profile.png',
    menulogout: 'icons/logout.png',
    project: 'icons/project.png',
    chronometer: 'icons/chronometer.png',
    newOrder: 'images/new-order.png',
    orderCreating: 'images/order-creating.png',
    orderSuccess: 'images/order-success.png',
    clock1: 'icons/clock1.png',
    clockRisk: 'icons/clock-history1.png',
    clockDelayed: 'icons/clock-fill1.png',
    noNetwork: 'images/no-network.png',
    deliveryWaiting: 'images/delivery-waiting.png',
    ordersGroup: 'icons/orders_group.png',
  },
  backgroundsImages: { login: 'images/background.png' },
  dummies: { businessLogo: 'images/dummies/store.png' },
  tutorials: {
    slide1: 'images/slide1.png',
    slide2: 'images/slide2.png',
    slide3: 'images/slide3.png',
    slide4: 'images/slide4.png',
    slide5: 'images/slide5.png',
  },
};

describe('the theme tables', () => {
  it('start empty in the theme, every role the empty text', () => {
    for (const group of Object.values(AppTheme.images)) {
      expect(Object.values(group as Record<string, unknown>).every(entry => entry === '')).toBe(
        true,
      );
    }
    expect(Object.keys(AppTheme.images.general)).toHaveLength(39);
  });

  it('are replaced by the app files, the portraits by the build addresses', () => {
    const theme = createTestTheme();
    writeThemeAssets(theme, values);
    const files = Object.fromEntries(
      Object.entries(theme.images).map(([group, entries]) => [
        group,
        Object.fromEntries(
          Object.entries(entries as Record<string, unknown>)
            .filter(([, picture]) => typeof picture !== 'string')
            .map(([role, picture]) => [role, fileOf(picture)]),
        ),
      ]),
    );
    expect(files).toEqual(PICTURES);
    expect(theme.images.dummies).toMatchObject({
      driverPhoto: values.driverPhotoUrl,
      customerPhoto: values.customerPhotoUrl,
    });
    expect(fileOf(theme.sounds?.notification)).toBe('sounds/notification.wav');
  });

  it('keep the roles of the empty theme, so no view reads a role the app lacks', () => {
    const theme = createTestTheme();
    writeThemeAssets(theme, values);
    for (const [group, entries] of Object.entries(AppTheme.images)) {
      expect(Object.keys(theme.images[group] as object).sort()).toEqual(
        Object.keys(entries as object).sort(),
      );
    }
  });
});
