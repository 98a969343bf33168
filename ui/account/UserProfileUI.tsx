/*
 * Draws the profile and turns the controller's state into toasts, while the controller passed in
 * through props does the saving, toggling and removing. User actions go out through the handle
 * functions; their outcomes come back as changed state objects, which effects compare with refs so
 * that one answer gives one toast. The session user feeds a local availability copy and the phone
 * text. A failed field load or a running save replaces the whole screen, so those two returns come
 * after all hooks. Editing is handed to UserFormDetailsUI with the same props.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { getImagePicker } from '../../device/imagePicker/imagePicker';
import type { UserFormDetailsViewProps, UserState } from '../../logic/account/UserFormDetails';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { useValidationFields } from '../../logic/contexts/ValidationFieldsContext';
import { UserLevel } from '../../sdk/models/User';
import type { ValidationField } from '../../sdk/models/ValidationField';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VIconButton } from '../shared/controls/VIconButton';
import { VInput } from '../shared/controls/VInput';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { _clearStoreData } from '../shared/storage/StoreMethods';
import { sortInputFields } from '../shared/utils/general';
import { DriverSchedule } from '../schedule/DriverSchedule';
import type { PhoneData } from '../../logic/login/phoneNumber';
import { shownError, shownException, shownMessage } from '../../logic/utils/replyTexts';
import type { BackNavigation } from './BackButton';
import { Skeleton } from '../shared/furniture/Skeleton';
import { LanguageSelector } from './LanguageSelector';
import { KEYS_KEPT_AT_SIGN_OUT, LogoutButton, type RootStateChange } from './LogoutButton';
import { fieldLabel } from './formMessages';
import { NO_PHONE, phoneDataOf, UserFormDetailsUI } from './UserFormDetailsUI';

/** The navigation the profile uses. */
export type ProfileNavigation = BackNavigation & {
  /**
   * Optional, and called with ?. by the menu rows: without a navigator a press does nothing.
   */
  navigate?: (route: string, params?: object) => void;
};

export type UserProfileUIProps = {
  navigation?: ProfileNavigation;
  route?: unknown;
  /** The profile tab is the focused route: the switch follows the session user again. */
  isFocused?: boolean;
  goToBack?: () => void;
  onNavigationRedirect?: (route: string, params?: object) => void;
  /** Show the availability switch. */
  isShowDriverStatus?: boolean;
  isBusinessApp?: boolean;
  /**
   * Receives { isAuth: false, token: null } after a successful removal and is also handed to the
   * logout button.
   */
  setRootState?: (state: RootStateChange) => void;
};

type Props = UserFormDetailsViewProps<UserProfileUIProps>;

/**
 * The closed state carries no title and an empty content list; opening fills both in one update.
 */
type RemovalAlert = { open: boolean; title?: string; content: string[] };

/**
 * A fixed number of dots, so the length says nothing about the real password.
 */
const HIDDEN_PASSWORD = '\u00B7'.repeat(13);
/**
 * Goes with the photo's address to optimizeImage when the utils context provides that function;
 * otherwise the address is used as it is.
 */
const PHOTO_TRANSFORMATION = 'h_300,c_limit';

/**
 * Makes an unknown record value fit for an input: 'Dana' stays, 5 becomes '5', and null,
 * undefined, booleans and objects become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Takes the place of the whole screen while formState.loading is true, with blocks roughly where
 * photo, fields and buttons will be.
 */
function ProfileSkeleton() {
  return (
    <View>
      <Skeleton width={150} height={150} style={styles.skeletonPhoto} />
      {[0, 1, 2, 3, 4, 5, 6, 7].map(row => (
        <View key={row} style={styles.skeletonRow}>
          <Skeleton width="40%" height={14} style={styles.skeletonLabel} />
          <Skeleton width="100%" height={44} />
        </View>
      ))}
      <View style={styles.skeletonButtons}>
        <Skeleton width="48%" height={52} />
        <Skeleton width="48%" height={52} />
      </View>
    </View>
  );
}

/** A menu row with its label and a right chevron. */
function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by its label alone: the arrow glyph is no word.
      accessibilityLabel={label}
      style={styles.menuRow}
      onPress={onPress}
    >
      <VText size={16} color={theme.colors.textGray}>
        {label}
      </VText>
      <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.textGray} />
    </TouchableOpacity>
  );
}

/** The kit's driver profile view. */
export function UserProfileUI(props: Props) {
  const {
    navigation,
    isFocused,
    isShowDriverStatus = false,
    isBusinessApp = false,
    setRootState,
    formState,
    isEdit,
    validationFields,
    userState,
    removeAccountState,
    handleButtonUpdateClick,
    toggleIsEdit,
    cleanFormState,
    handleToggleAvalaibleStatusDriver,
    handleRemoveAccount,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [, { showToast }] = useToast();
  const [{ configs }] = useConfig();
  const [{ optimizeImage }] = useUtils();
  const [, validationOperations] = useValidationFields();

  const [removalAlert, setRemovalAlert] = useState<RemovalAlert>({ open: false, content: [] });
  // Starts from the controller's state but is a separate copy, because the session user is written
  // into it as well. The switch reads this copy and not the prop.
  const [availability, setAvailability] = useState<UserState>(userState);
  const [phoneData, setPhoneData] = useState<PhoneData>(NO_PHONE);
  const [phoneText, setPhoneText] = useState('');
  const [scheduleOpen, setScheduleOpen] = useState(false);

  const level = user?.level;
  const isDriver = level === UserLevel.Driver;
  // A user who is no driver may edit without any config. For a driver the value must be exactly
  // '1', so the right is also missing until the configs have loaded.
  const canEdit = !isDriver || configs?.allow_driver_update_data?.value === '1';
  const canRemove = !isDriver || configs?.allow_delete_driver_account?.value === '1';
  // The row stays visible for an administrator, but dimmed and without effect.
  const removalDisabled = level === UserLevel.Administrator;
  const userRecord = (user ?? {}) as Record<string, unknown>;

  // The switch's copy of the user state; its user follows the session user.
  useEffect(() => setAvailability(current => ({ ...current, ...userState })), [userState]);
  // Runs after the effect above, so when both fire together the session user wins over the
  // controller's result. Listing isFocused makes a return to the tab put the session user back in.
  // A missing user, as after signing out, leaves the last copy standing. The spread keeps the
  // error beside the user, which the toast effect still needs.
  useEffect(() => {
    if (user?.id === undefined) return;
    setAvailability(current => ({ ...current, result: { ...current.result, result: user } }));
  }, [user, isFocused]);

  // The outer result is the answer, with its error, and the inner one is the user it carries.
  const availabilityUser = availability.result.result as { available?: unknown } | undefined;
  const loadingDriver = availability.loadingDriver;
  // Remembers the last loading value seen. The effect below also runs when the user, the toast
  // function or the language changes, and without this memory each such run could repeat the
  // toast.
  const lastLoadingDriver = useRef(loadingDriver);
  useEffect(() => {
    if (lastLoadingDriver.current === loadingDriver) return;
    lastLoadingDriver.current = loadingDriver;
    // A toast is due only at the step to false. Going from undefined to true to false, the first
    // change stops here and the second one reports.
    if (loadingDriver !== false || !availabilityUser) return;
    const { error } = availability.result;
    if (!error) {
      showToast(ToastType.Success, t('AVAILABLE_STATE_IS_UPDATED', 'Available state is updated'));
    } else {
      showToast(ToastType.Error, shownMessage(error, t, t('NETWORK_ERROR', 'Network Error')));
    }
  }, [loadingDriver, availability, availabilityUser, showToast, t]);

  // The phone as the data block shows it, read again when the user or the edit mode changes.
  const readPhone = useEffectEvent(() => {
    // During a save the phone is left alone. As an effect event this reads the current loading
    // flag without making it a trigger, so the end of loading alone does not read the phone again.
    // A user for whom phoneDataOf gives nothing keeps the previous phone data.
    if (formState.loading) return;
    const fromUser = phoneDataOf(user);
    if (fromUser) setPhoneData(fromUser);
  });
  useEffect(() => readPhone(), [user, isEdit]);
  // With a calling code 1 the text is '(1) 5550100057', without a code the bare number. Phone data
  // without a number returns early and leaves the earlier text in place, which is empty at first
  // and then shown as 'Not Phone'.
  const showPhone = useEffectEvent(() => {
    const { cellphone, country_phone_code: code } = phoneData.phone;
    if (!cellphone) return;
    setPhoneText(code ? `(${code}) ${cellphone}` : cellphone);
    // Pending changes are dropped only outside edit mode; doing it while editing would wipe what
    // the user has typed.
    if (!isEdit) cleanFormState({ changes: {} });
  });
  useEffect(() => showPhone(), [phoneData]);

  // The answer to the last save.
  const lastResult = useRef(formState.result);
  // formState changes for other reasons too, such as typing, so the result object's identity tells
  // whether a new answer has come. The ref starts with the mounted result, so an old answer is not
  // announced again.
  useEffect(() => {
    const { result } = formState;
    if (lastResult.current === result) return;
    lastResult.current = result;
    // A result object without a result member is not an answer to report.
    if (formState.loading || !('result' in result)) return;
    if (result.error)
      showToast(
        ToastType.Error,
        shownMessage(result.result, t, t('NETWORK_ERROR', 'Network Error')),
      );
    else showToast(ToastType.Success, t('UPDATE_SUCCESSFULLY', 'Update successfully'));
  }, [formState, showToast, t]);

  // The removal's outcome: signed out and cleared on success; on failure the driver stays.
  const removal = useRef<'idle' | 'asked' | 'running'>('idle');
  // The outcome is read in two steps. Right after the question is accepted, loading is still false
  // and error may be empty, which looks just like success; waiting until loading has been seen
  // true ('asked' to 'running') keeps the device from being cleared too soon.
  useEffect(() => {
    if (removal.current === 'asked' && removeAccountState.loading) removal.current = 'running';
    if (removal.current !== 'running' || removeAccountState.loading) return;
    // Back to idle before acting, so a later run caused by a new translator or callback neither
    // clears nor signs out a second time.
    removal.current = 'idle';
    const { error, result } = removeAccountState;
    if (error) {
      // The error comes in two forms: true, with the message in result, or the message itself.
      showToast(
        ToastType.Error,
        shownMessage(error === true ? result : error, t, t('NETWORK_ERROR', 'Network Error')),
      );
      return;
    }
    // Keeps the keys that also survive a sign-out. The clearing is not awaited, so the root state
    // changes while it may still be running.
    void _clearStoreData({ excludedKeys: KEYS_KEPT_AT_SIGN_OUT });
    setRootState?.({ isAuth: false, token: null });
  }, [removeAccountState, setRootState, showToast, t]);

  // Opens the library, rules out each way of getting no picture, and hands the content to the
  // controller. The answer to that save is announced by the formState effect, not here.
  const pickPhoto = async () => {
    let response;
    try {
      response = await getImagePicker().launchImageLibrary({
        mediaType: 'photo',
        maxWidth: 200,
        maxHeight: 200,
        includeBase64: true,
      });
    } catch (error) {
      showToast(ToastType.Error, shownError(shownException(error, t), t));
      return;
    }
    // Checked first, since a cancel is the user's own choice and gets no toast.
    if (response.didCancel) {
      console.log('The photo pick was cancelled.');
      return;
    }
    if (response.errorMessage) {
      console.log(`The photo pick failed: ${response.errorMessage}`);
      showToast(ToastType.Error, response.errorMessage);
      return;
    }
    // Only the first asset counts. An empty list, a missing address and missing content all end in
    // the same message, because without content there is nothing to send.
    const asset = response.assets?.[0];
    if (!asset?.uri || !asset.base64) {
      showToast(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'));
      return;
    }
    // Type image/png with content AAAA gives 'data:image/png;base64,AAAA'. An asset without a type
    // leaves that part empty.
    void handleButtonUpdateClick(null, true, `data:${asset.type ?? ''};base64,${asset.base64}`);
  };

  // The ref has to say 'asked' before the controller is called; otherwise the change to loading
  // would find it idle and the outcome would go unnoticed.
  const acceptRemoval = () => {
    setRemovalAlert({ open: false, content: [] });
    removal.current = 'asked';
    void handleRemoveAccount(user?.id);
  };

  // Comes before the skeleton and before any field is read. While a new load runs, the loading
  // check hides this view, and it returns if the error is still there afterwards.
  const validationError = validationFields.error;
  if (validationError && !validationFields.loading) {
    return (
      <NotFoundSource
        content={shownMessage(validationError, t, t('NETWORK_ERROR', 'Network Error'))}
        btnTitle={t('REFRESH_PROFILE', 'Refresh profile')}
        onClickButton={() => {
          // The context's second member may be a plain function, which has no load operation to
          // call; then the press does nothing.
          if (typeof validationOperations !== 'function') {
            void validationOperations.loadOriginalValidationFields({ forceLoading: true });
          }
        }}
      />
    );
  }
  if (formState.loading) return <ProfileSkeleton />;

  // Compared strictly with false, so an undefined flag counts as not loaded. Until then there are
  // no fields, and the data block and the Edit button stay away.
  const loaded = validationFields.loading === false;
  const fields = loaded
    ? sortInputFields<ValidationField>({ values: validationFields.fields?.checkout })
    : [];
  const photo = text(userRecord.photo);
  // Anything but a real true, including a missing user, shows the switch as off.
  const available = availabilityUser?.available === true;

  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={styles.photoBlock}>
        {photo ? (
          <VIcon
            url={optimizeImage ? optimizeImage(photo, PHOTO_TRANSFORMATION) : photo}
            width={150}
            height={150}
            borderRadius={7.2}
            cover
          />
        ) : (
          <VIcon
            src={theme.images.general.profilephoto}
            width={150}
            height={150}
            borderRadius={7.2}
          />
        )}
        {canEdit && (
          <VIconButton
            icon={theme.images.general.camera}
            iconStyle={styles.camera}
            accessibilityLabel={t('CHANGE_PHOTO', 'Change photo')}
            onClick={() => void pickPhoto()}
            style={styles.cameraButton}
          />
        )}
      </View>

      {isDriver && (
        <View style={styles.availability}>
          <VText size={16} color={theme.colors.textGray} style={styles.grow}>
            {isShowDriverStatus
              ? t('AVAILABLE_TO_RECEIVE_ORDERS', 'Available to receive orders')
              : t('NOT_AVAILABLE_TO_RECEIVE_ORDERS', 'You are not Available to receive orders')}
          </VText>
          {isShowDriverStatus &&
            (loadingDriver ? (
              <ActivityIndicator size="small" color={theme.colors.primary} />
            ) : (
              <Switch
                accessibilityLabel={t('AVAILABLE_TO_RECEIVE_ORDERS', 'Available to receive orders')}
                value={available}
                disabled={loadingDriver}
                trackColor={{ true: theme.colors.primary, false: theme.colors.offColor }}
                onValueChange={() => void handleToggleAvalaibleStatusDriver(!available)}
              />
            ))}
        </View>
      )}

      {isEdit ? (
        <UserFormDetailsUI
          {...props}
          handleCancelEdit={() => {
            // Cancelling drops the typed changes and leaves edit mode. The phone is emptied
            // because the form may have altered it; the change of isEdit then makes readPhone fill
            // it again from the user.
            cleanFormState({ changes: {} });
            toggleIsEdit();
            setPhoneData(NO_PHONE);
          }}
        />
      ) : (
        fields.length > 0 && (
          <View>
            {fields.map(field => {
              // The code is both the row's key and the name looked up for its value: a pending
              // change under that code comes first, then the user record, and an absent value is
              // shown as empty text.
              const code = field.code ?? '';
              const label = fieldLabel(field, t);
              const isEmail = code === 'email';
              return (
                <View key={code} style={styles.field}>
                  <VText style={styles.label}>{label}</VText>
                  <VInput
                    value={text(formState.changes[code] ?? userRecord[code])}
                    isValueSync
                    isDisabled
                    placeholder={label}
                    icon={
                      isEmail ? theme.images.logos.emailInputIcon : theme.images.general.profile
                    }
                    type={isEmail ? 'email-address' : 'default'}
                    style={styles.input}
                  />
                </View>
              );
            })}
            <VText style={styles.label}>{t('PASSWORD', 'Password')}</VText>
            <VInput isDisabled isSecured placeholder={HIDDEN_PASSWORD} style={styles.input} />
            <VText style={styles.label}>{t('PHONE', 'Phone')}</VText>
            <VInput
              isDisabled
              isSecured
              placeholder={phoneText || t('NOT_PHONE', 'Not Phone')}
              style={styles.input}
            />
          </View>
        )
      )}

      {loaded && !isEdit && canEdit && (
        <VButton
          text={t('EDIT', 'Edit')}
          bgColor={theme.colors.white}
          borderColor={theme.colors.primary}
          textStyle={{ color: theme.colors.primaryText }}
          isDisabled={formState.loading}
          onClick={toggleIsEdit}
          parentStyle={styles.edit}
        />
      )}

      {isBusinessApp ? (
        <MenuRow
          label={t('PRINTER_SETTINGS', 'Printer Settings')}
          onPress={() => navigation?.navigate?.('PrinterSetup')}
        />
      ) : (
        <MenuRow label={t('SCHEDULE', 'Schedule')} onPress={() => setScheduleOpen(true)} />
      )}
      <MenuRow
        label={t('SESSIONS', 'Sessions')}
        onPress={() => navigation?.navigate?.('Sessions')}
      />

      <View style={styles.actions}>
        <LanguageSelector />
        <LogoutButton setRootState={setRootState} />
      </View>

      {canRemove && (
        <TouchableOpacity
          accessibilityRole="button"
          disabled={removalDisabled}
          style={[styles.remove, removalDisabled && styles.halfOpacity]}
          onPress={() =>
            setRemovalAlert({
              open: true,
              title: t('ACCOUNT_ALERT', 'Account alert'),
              content: [
                t('QUESTION_REMOVE_ACCOUNT', 'Are you sure that you want to remove your account?'),
              ],
            })
          }
        >
          <MaterialCommunityIcons name="close" size={20} color={theme.colors.danger500} />
          <VText color={theme.colors.dangerText} mLeft={8}>
            {t('REMOVE_ACCOUNT', 'Remove account')}
          </VText>
        </TouchableOpacity>
      )}

      <VModal
        open={scheduleOpen}
        entireModal
        hideIcons
        label={t('SCHEDULE', 'Schedule')}
        onClose={() => setScheduleOpen(false)}
      >
        <DriverSchedule schedule={user?.schedule} />
      </VModal>
      <VAlertOriginal
        open={removalAlert.open}
        title={removalAlert.title}
        content={removalAlert.content}
        onAccept={acceptRemoval}
        onCancel={() => setRemovalAlert({ open: false, content: [] })}
        onClose={() => setRemovalAlert({ open: false, content: [] })}
      />
    </ScrollView>
  );
}

/**
 * The camera button is positioned absolutely and hangs 10 units below the photo block's lower
 * edge, so it takes no room in the layout. halfOpacity is added to the removal row when that row
 * is disabled.
 */
const styles = StyleSheet.create({
  photoBlock: { alignItems: 'center', marginVertical: 20 },
  camera: { width: 21, height: 21 },
  cameraButton: { position: 'absolute', bottom: -10, width: 40, borderWidth: 0 },
  availability: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  grow: { flex: 1 },
  field: { marginBottom: 10 },
  label: { marginBottom: 6 },
  input: { flexGrow: 0, flexBasis: 'auto', marginBottom: 10, borderColor: '#DBDCDB' },
  edit: { marginVertical: 20 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#E9ECEF',
  },
  actions: { marginTop: 30 },
  remove: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  halfOpacity: { opacity: 0.5 },
  skeletonPhoto: { alignSelf: 'center', marginVertical: 20 },
  skeletonRow: { marginBottom: 15 },
  skeletonLabel: { marginBottom: 6 },
  skeletonButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
