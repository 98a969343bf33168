/*
 * Shows the profile form under a title and reloads the user when the navigation state changes
 * while this tab is focused. The same focus test also feeds the form's isFocused flag during
 * rendering. The session supplies both the user and the reload, and a config value decides whether
 * the driver's availability is shown.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useConfig } from '../../../logic/contexts/ConfigContext';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { useSession } from '../../../logic/contexts/SessionContext';
import { UserProfileForm } from '../../../ui/account/UserProfileForm';
import { VText } from '../../../ui/shared/controls/VText';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import { KeyboardAvoidingBox } from '../KeyboardAvoidingBox';

/** The name of the tab route this page stands on. */
export const PROFILE_ROUTE = 'Profile';

/**
 * With index 1 and the routes Orders and Profile this gives "Profile"; without a state it gives
 * undefined.
 */
function focusedRouteName(state: Pick<NavigationState, 'index' | 'routes'> | undefined) {
  return state?.routes[state.index]?.name;
}

/** The bottom tabs' "Profile" tab: the driver's profile, refreshed on every visit. */
export function Profile({ navigation, route }: BottomTabScreenProps<ParamListBase>) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const [{ user }, { refreshUserInfo }] = useSession();
  // useRef keeps its first value, so the id test below looks at the user of the first render. The
  // effect therefore need not depend on the user, and a refresh that replaces the user does not
  // subscribe the listener again.
  const userAtMount = useRef(user);

  useEffect(
    () =>
      navigation.addListener('state', () => {
        // The event also fires when another tab gains focus, so the name is compared before
        // reloading.
        if (focusedRouteName(navigation.getState()) === PROFILE_ROUTE && userAtMount.current?.id) {
          void refreshUserInfo();
        }
      }),
    [navigation, refreshUserInfo],
  );

  const isFocused = focusedRouteName(navigation.getState()) === PROFILE_ROUTE;
  // Only the string "0" hides the status; a config that is absent or not yet loaded counts as
  // shown.
  const isShowDriverStatus = configs?.available_status_enabled?.value !== '0';
  const background = { backgroundColor: theme.colors.backgroundLight };

  return (
    <KeyboardAvoidingBox testID="route-Profile" style={background}>
      <SafeAreaContainerLayout>
        <View style={[styles.header, background]}>
          <VText size={20} weight="600" color={theme.colors.textGray}>
            {t('PROFILE', 'Profile')}
          </VText>
        </View>
        <UserProfileForm
          navigation={navigation}
          route={route}
          useSessionUser
          useValidationFields
          isFocused={isFocused}
          isShowDriverStatus={isShowDriverStatus}
        />
      </SafeAreaContainerLayout>
    </KeyboardAvoidingBox>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 15 },
});
