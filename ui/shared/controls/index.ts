// The shared controls for callers outside the kit; code inside imports the defining files.
export { VText } from './VText';
export { VIcon } from './VIcon';
export { VButton } from './VButton';
export { VIconButton } from './VIconButton';
export { VFab } from './VFab';
export { VInput } from './VInput';
export { VTextarea } from './VTextarea';
export { VModal } from './VModal';
export { VBottomPopup } from './VBottomPopup';
export { VAlert } from './VAlert';
export { VAlertOriginal } from './VAlertOriginal';
export { VToast } from './VToast';
export { VLink } from './VLink';
export { VDropDown } from './VDropDown';
export { VDropDownCalendar } from './VDropDownCalendar';
