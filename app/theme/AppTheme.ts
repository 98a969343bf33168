import type { AppTheme as Theme, AppThemeImages } from '../../ui/shared/theme/ThemeProvider';

/** The picture roles of each group; the root composition fills them with the app's files. */
export const IMAGE_KEYS = {
  logos: [
    'background',
    'logotype',
    'logotypeInvert',
    'logo',
    'emailInputIcon',
    'passwordInputIcon',
  ],
  tutorials: ['slide1', 'slide2', 'slide3', 'slide4', 'slide5'],
  general: [
    'loadingSplash',
    'notFound',
    'dropDown',
    'chevronDown',
    'inputPhone',
    'imageChat',
    'attach',
    'arrow_left',
    'arrow_distance',
    'arrow_down',
    'map',
    'arrowReturnLeft',
    'close',
    'pdfFile',
    'docFile',
    'driverImage',
    'imageFile',
    'cellphone',
    'reload',
    'search',
    'information',
    'camera',
    'profilephoto',
    'orders',
    'messages',
    'stores',
    'profile',
    'menulogout',
    'project',
    'newOrder',
    'orderCreating',
    'orderSuccess',
    'chronometer',
    'noNetwork',
    'clock1',
    'clockRisk',
    'clockDelayed',
    'deliveryWaiting',
    'ordersGroup',
  ],
  backgroundsImages: ['login'],
  dummies: ['businessLogo', 'driverPhoto', 'customerPhoto'],
} as const;

function emptyGroup(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map(key => [key, '']));
}

// Every picture starts as the empty text; no view draws one of these, because the root
// composition replaces the whole table before the first view mounts.
const emptyImages = Object.fromEntries(
  Object.entries(IMAGE_KEYS).map(([group, keys]) => [group, emptyGroup(keys)]),
) as unknown as AppThemeImages;

/** The driver app's one theme object, handed to the UI kit's theme holder. */
export const AppTheme: Theme = {
  fonts: {
    primary: { name: 'Poppins', weights: [300, 400, 500, 600] },
    special: { name: 'Lobster', weights: [400] },
  },
  colors: {
    // Page and surfaces.
    backgroundPage: '#FFFFFF',
    backgroundLight: '#FFFFFF',
    backgroundDark: '#484848',
    white: '#FFF',
    black: '#000000',
    clear: 'transparent',
    transparent: 'rgba(0, 0, 0, 0)',
    brightness: 'rgba(0,0,0,0.2)',
    shadow: 'rgba(0, 0, 0, 0.8)',
    gray100: '#F8F9FA',
    lightGray: '#D2D2D2',
    mediumGray: '#869ab7',
    dusk: '#414d6b',
    tabBar: '#e9ecef',
    borderTops: '#d9d9d9',
    // Brand and actions.
    primary: '#2C7BE5',
    primaryLight: '#F5F9FF',
    primaryContrast: '#FFF',
    // The brand colours where they meet white, as text on it or as the ground of white text: the
    // brand's own shades do not reach 4.5:1.
    primaryText: '#1B63C6',
    dangerText: '#C4203F',
    successText: '#047A47',
    skyBlue: '#1977F2',
    disabled: '#CBCBCB',
    disabledContrast: '#000',
    btnBGWhite: '#E9F2FE',
    btnFont: '#FFFFFF',
    backArrow: '#748194',
    arrowColor: '#B1BCCC',
    offColor: '#8c8b8d',
    // Text.
    textGray: '#344050',
    darkText: '#414954',
    textSecondary: '#6B6B6B',
    unselectText: '#5F6B7A',
    forgotText: '#E9F2FE',
    // Inputs and chat.
    inputTextColor: '#FFFFFF',
    inputSignup: '#DEE2E6',
    inputDisabled: '#F7F7F7',
    inputChat: '#F8F9FA',
    composerPlaceHolder: '#93a2b8',
    composerView: '#f0f2f4',
    // Order information.
    statusOrderBlue: '#04449c',
    // Darkened from the brand's #0CAD63, which reads at 2.9:1 on white, to 5.1:1.
    statusOrderGreen: '#087F4A',
    statusOrderRed: '#D81212',
    orderTypeColor: '#03459E',
    quantityProduct: '#1E5CAF',
    // States and messages.
    red: '#D81212',
    green: '#00D27A',
    error: '#C90800',
    success: '#90C68E',
    // Under the toasts' white text: darkened from #6ba4ff and #73bd24 to 5.0:1 and 5.2:1.
    toastInfo: '#2D6CD1',
    toastSuccess: '#3E7B16',
    danger100: '#FEEDF0',
    danger500: '#E63757',
    success100: '#E3FEF3',
    success500: '#00D27A',
    warning100: '#FFF9E2',
  },
  images: emptyImages,
  sounds: { notification: '' },
};
