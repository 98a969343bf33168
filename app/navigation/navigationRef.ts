import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one navigation reference, so code outside screens can navigate. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
