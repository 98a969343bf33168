/*
 * Draws one store of a list as a card that opens the store's products when pressed and carries a
 * switch to turn the store on or off. The exported wrapper plugs the card into the logic
 * controller, which supplies the business state and the update function. A press on the switch
 * marks a ref, raises the list's flag and asks for the save. The outcome is read later, when a
 * different business object arrives: an effect then shows the toast, lowers the flag and clears
 * the mark.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { getPicture } from '../../device/pictures/pictures';
import {
  BusinessController as BusinessControllerLogic,
  type BusinessControllerProps,
  type BusinessControllerViewProps,
} from '../../logic/business/BusinessController';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { StoreNavigation } from './storeScreens';

/** What the stores list hands each of its cards. */
export type StoreCardProps = {
  /** True while one card of the list saves its switch; one flag for the whole list. */
  isUpdateStore?: boolean;
  /**
   * Called with true on a press of the switch, and with false each time the card's business object
   * changes, its mounting included.
   */
  setIsUpdateStore?: (saving: boolean) => void;
  navigation?: StoreNavigation;
};

export type BusinessControllerUIProps = BusinessControllerViewProps<StoreCardProps>;

/** A store card: logo, name, address and postal code, and the switch that turns it on or off. */
export function BusinessControllerUI({
  businessState,
  updateBusiness,
  isUpdateStore,
  setIsUpdateStore,
  navigation,
}: BusinessControllerUIProps) {
  const [theme] = useTheme();
  const Picture = getPicture();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const { business, loading, error } = businessState;
  // Set from a press on the switch until the held business next changes; nothing draws it.
  const switchUsed = useRef(false);
  // Gathers what the toast effect reads, so that it can depend on the business alone and still see
  // the values of the current render.
  const reads = { error, enabled: business?.enabled, showToast, t, setIsUpdateStore };
  const latest = useRef(reads);
  // Without a dependency list this runs after every render. It has to stay above the next effect,
  // as React runs a component's effects in the order they are declared: the other way round, a
  // store just turned on would be announced with the previous render's values, as disabled.
  useEffect(() => {
    latest.current = reads;
  });

  // Runs on mounting and whenever the business is a different object, even one with equal fields.
  // A render that only changes loading or error does not set it off.
  useEffect(() => {
    const {
      error: held,
      enabled,
      showToast: toast,
      t: translate,
      setIsUpdateStore: set,
    } = latest.current;
    // The mark keeps the success text for changes that follow a press here; mounting or a reload
    // of the list stays silent.
    if (switchUsed.current && !held) {
      toast(
        ToastType.Info,
        enabled
          ? translate('ENABLED_BUSINESS', 'Enabled business')
          : translate('DISABLED_BUSINESS', 'Disabled business'),
      );
    }
    // This does not look at the mark: an error held when the business changes is shown with or
    // without a press.
    if (held)
      toast(ToastType.Error, translate('ERROR_UPDATING_BUSINESS', 'Error updating business'));
    set?.(false);
    switchUsed.current = false;
  }, [business]);

  // Must stay below the hooks, since React needs the same hooks to run on every render, with or
  // without a business.
  if (!business) return null;
  const open = () => {
    if (navigation?.navigate && business.slug) {
      navigation.navigate('BusinessProductListing', { slug: business.slug });
    }
  };
  // Anything but a non-empty string counts as no logo, which leads to the placeholder picture and
  // a frame without shadow.
  const logo = typeof business.logo === 'string' && business.logo !== '' ? business.logo : null;
  // A secure address is fetched first and kept for good by the cached-picture facility.
  const remote = logo
    ? logo.includes('https')
      ? { uri: logo, priority: 'high' as const, cache: 'immutable' as const }
      : { uri: logo }
    : null;
  // The new value is worked out from the held business, not from the switch's argument: enabled
  // true sends false, and a missing value sends true. The switch goes on showing the held value
  // until the store's answer changes it.
  const toggle = () => {
    switchUsed.current = true;
    setIsUpdateStore?.(true);
    if (business.id !== undefined) void updateBusiness(business.id, { enabled: !business.enabled });
  };

  return (
    <View style={styles.card}>
      <Pressable style={styles.main} onPress={open} accessibilityRole="button">
        <View style={[styles.logoFrame, logo ? styles.shadow : null]}>
          {remote ? (
            <Picture testID="business-logo" source={remote} style={styles.logo} />
          ) : (
            <Image
              testID="business-logo"
              source={theme.images.dummies.businessLogo}
              style={styles.logo}
            />
          )}
        </View>
        <View style={styles.texts}>
          <VText weight="600" numberOfLines={1} ellipsizeMode="tail">
            {business.name}
          </VText>
          <VText size={12} numberOfLines={1} ellipsizeMode="tail">
            {business.address}
          </VText>
          <VText size={12} numberOfLines={1} ellipsizeMode="tail">
            {business.zipcode}
          </VText>
        </View>
      </Pressable>
      {loading && isUpdateStore ? (
        <ActivityIndicator size="small" color={theme.colors.primary} />
      ) : (
        <Switch
          value={Boolean(business.enabled)}
          onValueChange={toggle}
          disabled={loading}
          trackColor={{ true: theme.colors.primary, false: theme.colors.lightGray }}
          style={styles.switch}
        />
      )}
    </View>
  );
}

/** The kit's store card: the controller with its card plugged in and no count-down. */
export function BusinessController(props: BusinessControllerProps<StoreCardProps>) {
  // The two props after the spread win over the same names in the caller's props, so a caller
  // cannot swap the card or bring the interval back.
  return (
    <BusinessControllerLogic<StoreCardProps>
      {...props}
      isDisabledInterval
      UIComponent={BusinessControllerUI}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 64, marginBottom: 30 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoFrame: { width: 70, height: 70, borderRadius: 7.6, backgroundColor: 'white' },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  logo: { width: 70, height: 70, borderRadius: 7.6 },
  texts: { flex: 1, marginHorizontal: 12 },
  switch: { transform: [{ scale: 0.8 }] },
});
