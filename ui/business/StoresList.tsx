/*
 * Draws the list state that BusinessList hands to its view and reports scrolling, searching and
 * card clicks back through the callbacks it receives. A scroll near the end asks for the next
 * page; the change of `businessesList.loading` then ends the skeletons and shows an error toast if
 * the load failed. The network state is kept apart from the list state and decides whether the
 * search bar and skeletons appear and how an empty list is worded.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getLinks } from '../../device/links/links';
import { getNetwork } from '../../device/network/network';
import {
  BusinessList,
  type BusinessListProps,
  type BusinessListViewProps,
} from '../../logic/business/BusinessList';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { shownMessage } from '../../logic/utils/replyTexts';
import { readBuildSetting, warnSettingUnset } from '../../sdk/buildSettings';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { SearchBar } from '../shared/furniture/SearchBar';
import { Skeleton, SkeletonLines } from '../shared/furniture/Skeleton';
import { PORTRAIT, useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { BusinessController } from './BusinessController';
import { nearEnd, type StoreNavigation } from './storeScreens';

export type StoresListOwnProps = { navigation?: StoreNavigation };

export type StoresListUIProps = BusinessListViewProps<StoresListOwnProps>;

/**
 * Only the length and the values as keys matter: one skeleton row per entry.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

/** Only a web address may be opened from a text the server can translate. */
const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** The store owner's stores, page by page, with a search bar and a switch per store. */
export function StoresListUI({
  businessesList,
  paginationProps,
  searchValue,
  getBusinesses,
  handleChangeSearch,
  handleBusinessClick,
  navigation,
}: StoresListUIProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // Starts false, so before the first network answer there is no search bar or skeleton, and an
  // empty loaded list reads as a network error.
  const [connected, setConnected] = useState(false);
  // Held here rather than in a card, so all the cards share one value and one setter.
  const [isUpdateStore, setIsUpdateStore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(businessesList.loading);
  const [{ orientation, dimensions }] = useDeviceOrientation();
  // One screen height of reach: with a height of 800 and content of 3000, the next page is due
  // once the offset passes 2200.
  const lookAhead = Math.round(dimensions.height);

  // Asked each time the list draws; an equal answer draws nothing again.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it before the next run or on unmount,
    // so a late answer from an earlier draw cannot overwrite a newer one.
    let current = true;
    getNetwork()
      .fetch()
      .then(
        status => {
          // Anything other than `true` counts as not connected. A failed fetch leaves the last
          // known value in place.
          if (current) setConnected(status.isConnected === true);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  });

  // The loading effect below needs these values but must not rerun when they change, or a new `t`
  // or `showToast` would repeat the error toast. The ref gives it the current ones.
  const reads = { error: businessesList.error, loadingMore, showToast, t };
  const latest = useRef(reads);
  // Must stay above the loading effect: effects run in the order they are declared, so the ref is
  // fresh when that one reads it.
  useEffect(() => {
    latest.current = reads;
  });
  // Runs on mount and whenever `loading` changes, so an error has to be in the state by the draw
  // in which loading ends to be shown then.
  useEffect(() => {
    const { error, loadingMore: more, showToast: toast, t: translate } = latest.current;
    if (error) {
      toast(
        ToastType.Error,
        shownMessage(error, translate, translate('NETWORK_ERROR', 'Network Error')),
      );
    }
    if (more && !businessesList.loading) setLoadingMore(false);
  }, [businessesList.loading]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events come in quick succession, so those far from the end or during a load are
    // dropped first.
    if (!nearEnd(event, lookAhead) || businessesList.loading) return;
    // Page 3 of 3 stops here; page 1 of 3 goes on.
    if (paginationProps.currentPage === paginationProps.totalPages) return;
    setLoadingMore(true);
    // Not awaited: the new stores or the error come back through `businessesList`.
    void getBusinesses();
    showToast(ToastType.Info, t('LOADING_MORE_BUSINESSES', 'Loading more businesses'));
  };

  const adminPanel = readBuildSetting('VANTRELL_ADMIN_PANEL_URL');
  if (adminPanel === '') warnSettingUnset('VANTRELL_ADMIN_PANEL_URL', 'The more-settings link');
  // The translation takes precedence over the build setting, and the result is both the link's
  // label and the address to open.
  const moreSettings = t('LINK_MORE_SETTINGS_GO_TO', adminPanel);
  const openMoreSettings = () => {
    // A text that is not a web address is still shown, but pressing it does nothing. A failure to
    // open is ignored.
    if (isWebAddress(moreSettings))
      getLinks()
        .openURL(moreSettings)
        .catch(() => undefined);
  };
  const information = theme.images.general.information;
  const { businesses, loading, error } = businessesList;
  // Either flag holds back the empty-list message and, when connected, adds skeletons below the
  // cards already drawn.
  const busy = loading || loadingMore;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <VText size={24} weight="600">
          {t('STORES', 'Stores')}
        </VText>
        {connected && (
          <SearchBar
            searchValue={searchValue}
            placeholder={t('SEARCH', 'Search')}
            onSearch={handleChangeSearch}
            onCancel={() => handleChangeSearch('')}
            isCancelXButtonShow={searchValue !== ''}
            lazyLoad
          />
        )}
      </View>
      <ScrollView
        testID="stores-scroll"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={styles.help}>
          {information ? <VIcon src={information} width={12} height={12} /> : null}
          <VText size={12} style={styles.helpText}>
            {`${t('MORE_SETTINGS_GO_TO', 'For more settings go to')} `}
          </VText>
          {moreSettings !== '' && (
            <Pressable accessibilityRole="link" onPress={openMoreSettings}>
              <VText size={12} color={theme.colors.primaryText}>
                {moreSettings}
              </VText>
            </Pressable>
          )}
        </View>
        {!busy && businesses.length === 0 && (
          <NotFoundSource
            content={
              connected
                ? t('NO_RESULTS_FOUND', 'Sorry, no results found')
                : t('NETWORK_ERROR', 'Network Error')
            }
          />
        )}
        {!error &&
          businesses.map(business => (
            <BusinessController
              key={business.id}
              business={business}
              handleCustomClick={handleBusinessClick}
              isUpdateStore={isUpdateStore}
              setIsUpdateStore={setIsUpdateStore}
              navigation={navigation}
            />
          ))}
        {busy &&
          connected &&
          SKELETON_ROWS.map(row => (
            <View key={row} style={styles.skeletonRow}>
              <Skeleton width={orientation === PORTRAIT ? '22%' : '11%'} height={74} />
              <View style={styles.skeletonLines}>
                <SkeletonLines widths={['30%', '50%', '20%']} />
              </View>
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

/** The kit's stores list: the business list with the stores view plugged in. */
export function StoresList(props: BusinessListProps<StoresListOwnProps>) {
  // UIComponent comes after the spread, so a caller's props cannot replace the stores view.
  return <BusinessList<StoresListOwnProps> {...props} UIComponent={StoresListUI} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 20,
  },
  help: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 20 },
  helpText: { marginLeft: 4 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  skeletonLines: { flex: 1, marginLeft: 12 },
});
