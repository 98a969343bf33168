/*
 * Draws the sheet on which an order is accepted with a time, or turned down or forced through with
 * a comment. Time, comment and reason come in as props and every edit goes back through the
 * handlers, so the sheet itself keeps only refs for focus and scrolling. Digits are typed into an
 * invisible text field and the dial merely displays the result, which is why focus is held on that
 * field while accepting. The button and the keyboard's submit key end in the same submit call,
 * each with its own guard.
 */
import { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { AcceptOrRejectOrderViewProps } from '../../logic/orderActions/AcceptOrRejectOrder';
import {
  DropDownHead,
  DropDownList,
  headColours,
  useDropDownState,
  type DropDownOption,
} from '../shared/controls/dropDownParts';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { grownTouchArea, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { VTextarea } from '../shared/controls/VTextarea';
import { useOrderCommentList } from '../shared/utils/reasonLists';

// The keyboard comes up once the sheet has finished opening.
const TIME_FIELD_FOCUS_DELAY_MS = 200;

/**
 * Raises the first letter of each word and leaves the rest alone: 'store closed' becomes 'Store
 * Closed'. Double blanks survive, since an empty word stays empty.
 */
function capitalised(text: string): string {
  return text
    .split(' ')
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * For display only: '5551234567' becomes '(555) 1234567'. The first three characters are bracketed
 * whatever they are, and the call handler is not given this text.
 */
function phoneShown(number: string): string {
  return `(${number.slice(0, 3)}) ${number.slice(3)}`;
}

/**
 * The drop-down for a rejection reason. The open state and selection live in useDropDownState, and
 * each choice is reported to the parent through onChoose. Until something is chosen, the head
 * shows the general label.
 */
function ReasonSelect({
  options,
  chosen,
  onChoose,
}: {
  options: DropDownOption[];
  chosen: string | null;
  onChoose: (reason: string) => void;
}) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const state = useDropDownState({
    options,
    defaultValue: chosen,
    // The parent stores the reason as text, so the choice is converted whatever type the option's
    // value has.
    onSelect: choice => onChoose(String(choice)),
  });
  const colours = headColours(theme, { secondary: true });
  const label = t('REJECT_REASONS_OPTIONS', 'Reject reasons');
  return (
    <View style={styles.reasons}>
      <DropDownHead
        text={state.selectedEntry?.content ?? label}
        label={label}
        expanded={state.open}
        listId={state.listId}
        colours={colours}
        onPress={state.toggle}
        glyph={
          <MaterialCommunityIcons
            name={state.open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colours.text}
          />
        }
      />
      {state.open && (
        <DropDownList
          id={state.listId}
          options={options}
          selectedValue={state.selectedValue}
          // The row form: each mark beside its reason.
          isModal
          onChoose={state.choose}
        />
      )}
    </View>
  );
}

/** The accept or reject sheet: the time dial, or the comment, reason and call block, and its button. */
export function AcceptOrRejectOrderUI(props: AcceptOrRejectOrderViewProps) {
  const {
    action,
    orderTitle,
    customerCellphone,
    notShowCustomerPhone,
    isPage,
    isLoadingOrder,
    closeModal,
    hours,
    minutes,
    timeField,
    comment,
    rejectReason,
    isCommentAction,
    canChooseReason,
    canMoveFocus,
    isSubmitDisabled,
    handleTime,
    handleFixTime,
    setComment,
    setRejectReason,
    handleAcceptOrReject,
    handleCallCustomer,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  // The list depends on the action and may be missing, which is why its use below falls back to an
  // empty array and then shows no drop-down.
  const reasons = useOrderCommentList(action);
  const timeFieldRef = useRef<TextInput>(null);
  const commentRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Where the comment block starts inside the scrolled content. It is a ref because only the focus
  // handler reads it, so a new layout need not cause another render.
  const commentTop = useRef(0);

  const isAccept = action === 'accept';
  // True only while accepting with focus allowed. The hidden field is mounted for the other
  // actions too, and would take the focus away from the comment box without this condition.
  const keepsTimeFocus = isAccept && canMoveFocus;

  // Sets the first focus, and runs again only when the action or the permission to move focus
  // changes. Accepting goes to the hidden time field after a delay; the other actions work on the
  // comment box at once.
  useEffect(() => {
    if (!canMoveFocus) return;
    if (action === 'accept') {
      // The ref is read when the timer fires, not when it is set, so a field that is gone by then
      // is simply skipped.
      const timer = setTimeout(() => timeFieldRef.current?.focus(), TIME_FIELD_FOCUS_DELAY_MS);
      // Closing the sheet or changing the action within the 200 ms cancels the focus, so the
      // keyboard does not come up for a sheet that is no longer there.
      return () => clearTimeout(timer);
    }
    const box = commentRef.current;
    if (box?.isFocused()) box.blur();
    else box?.focus();
  }, [action, canMoveFocus]);

  // The table may hold no entry for the action; the heading and the button text are then empty.
  const title = orderTitle[action];
  // The last two digits are minutes, so hours begin with the third: '13' shows only the minutes
  // label, '130' shows both.
  const showsHours = timeField.length > 2;
  // Only the shown text is capitalised. The value stays as the list gives it, for example
  // 'store_closed', because that is what is sent with the order.
  const reasonOptions = (reasons?.list ?? []).map(reason => ({
    value: reason.value,
    content: capitalised(reason.content),
  }));
  // The handler's result is deliberately dropped, since neither the button nor the text field
  // waits for it.
  const submit = () => void handleAcceptOrReject();
  // Green for accepting and red for every other action, each with a second theme colour for themes
  // that lack the first.
  const submitColour = isAccept
    ? (theme.colors.green ?? theme.colors.success500)
    : (theme.colors.red ?? theme.colors.danger500);
  // A second focus call on a focused field would do nothing, so a keyboard that was dismissed
  // comes back only by way of a blur. If the field is not focused, the press has no effect.
  const pressDial = () => {
    // The field takes the focus straight back, which brings the keyboard up again.
    if (timeFieldRef.current?.isFocused()) timeFieldRef.current.blur();
  };

  return (
    <KeyboardAvoidingView
      style={styles.sheet}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={[styles.top, isPage ? styles.topPage : styles.topModal]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('BACK', 'Back')}
          onPress={() => closeModal(false)}
          style={styles.back}
        >
          <VIcon src={theme.images.general.arrow_left} width={20} height={20} />
        </TouchableOpacity>
        <VText size={20} weight="600" style={styles.title}>
          {title ? t(title.key, title.text) : ''}
        </VText>
      </View>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {action === 'reject' && !notShowCustomerPhone && (
          <View style={styles.block}>
            <VText mBottom={10}>
              {t(
                'CALL_YOUR_CUSTOMER_TO_RESOLVE_THE_ISSUE_AS_POLITELY_AS_POSSIBLE',
                'Call your customer to resolve the issue as politely as possible',
              )}
            </VText>
            {customerCellphone ? (
              <VButton
                text={phoneShown(customerCellphone)}
                onClick={handleCallCustomer}
                imgLeftSrc={theme.images.general.cellphone}
                imgLeftStyle={{ tintColor: theme.colors.primary }}
                bgColor={theme.colors.white}
                borderColor={theme.colors.primary}
                textStyle={{ color: theme.colors.primaryText }}
              />
            ) : (
              <VButton text={t('NOT_NUMBER', "There's not phonenumber.")} isDisabled />
            )}
          </View>
        )}
        {action === 'reject' && (
          <View style={styles.block}>
            <VText mBottom={10}>
              {t('MARK_THE_ORDER_AS_REJECTED', 'Mark the order as rejected')}
            </VText>
            <VText>
              <VText weight="bold">{t('NOTE', 'Note')}</VText>
              {': '}
              {t(
                'YOUR_CUSTOMER_WILL_RECEIVE_A_NOTIFICATION_ABOUT_THIS_ACTIONS',
                'Your customer will receive a notification about this actions',
              )}
            </VText>
          </View>
        )}
        {isAccept && (
          <Pressable
            accessibilityRole="button"
            // No label of its own: named by the time and units it shows, so that saying what one
            // sees reaches it.
            testID="time-dial"
            onPress={pressDial}
            style={[styles.dial, { borderColor: theme.colors.primary }]}
          >
            <View style={styles.dialRow}>
              <View style={styles.dialPart}>
                <VText size={40} weight="600">
                  {hours}
                </VText>
                {showsHours && (
                  <VText size={12} color={theme.colors.textSecondary}>
                    {t('HOURS', 'Hours')}
                  </VText>
                )}
              </View>
              {hours !== '' && (
                <VText size={40} weight="600">
                  :
                </VText>
              )}
              <View style={styles.dialPart}>
                <VText size={40} weight="600">
                  {minutes}
                </VText>
                <VText size={12} color={theme.colors.textSecondary}>
                  {t('MINUTES', 'Minutes')}
                </VText>
              </View>
            </View>
          </Pressable>
        )}
        <TextInput
          ref={timeFieldRef}
          testID="time-field"
          accessibilityLabel={t('DELIVERY_TIME', 'Delivery time')}
          style={styles.timeField}
          keyboardType="numeric"
          value={timeField}
          onChangeText={handleTime}
          onPressOut={handleFixTime}
          onEndEditing={handleFixTime}
          onBlur={() => {
            // Takes the focus back as soon as it is lost, so that typing keeps reaching the dial.
            // The dial's press relies on this.
            if (keepsTimeFocus) timeFieldRef.current?.focus();
          }}
          onSubmitEditing={() => {
            // The submit key does not pass through the button and its disabled state, so loading
            // has to be checked here as well.
            if (!isLoadingOrder) submit();
          }}
          caretHidden
        />
        {canChooseReason && reasonOptions.length > 0 && (
          <ReasonSelect options={reasonOptions} chosen={rejectReason} onChoose={setRejectReason} />
        )}
        {isCommentAction && (
          <View
            style={styles.block}
            onLayout={event => {
              // Measured relative to the scroll view's content, the same origin that scrollTo uses
              // when the comment box takes the focus. It is updated on each layout, because the
              // blocks above vary with the action.
              commentTop.current = event.nativeEvent.layout.y;
            }}
          >
            <VTextarea
              textTareaRef={commentRef}
              autoFocus
              value={comment}
              onChange={setComment}
              onFocus={() => scrollRef.current?.scrollTo({ y: commentTop.current, animated: true })}
              placeholder={t(
                'PLEASE_TYPE_YOUR_COMMENTS_IN_HERE',
                'Please type your comments in here',
              )}
            />
          </View>
        )}
      </ScrollView>
      <View style={isPage ? styles.bottomPage : styles.bottomModal}>
        <VButton
          text={title ? t(title.btnKey, title.btnText) : ''}
          onClick={submit}
          isDisabled={isSubmitDisabled}
          bgColor={submitColour}
          borderColor={submitColour}
          style={styles.submit}
          parentStyle={styles.submit}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The timeField style shrinks the field to nothing and makes it transparent while keeping it
 * mounted, as it must be to hold the focus and receive the keys. The bottom padding differs
 * between page and modal, and between iOS and the other platforms.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  // Over the scroll view, and as high as the back arrow's touch area: a phone takes no press
  // beyond a view's parent.
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: MAIN_ACTION_SIZE,
    zIndex: 1,
  },
  topModal: { marginTop: 21 },
  topPage: { marginTop: 1 },
  // The arrow keeps its 20 px look; the press reaches as far as a main action's.
  back: grownTouchArea(20),
  title: { marginLeft: 15, flex: 1 },
  content: { padding: 20, flexGrow: 1 },
  block: { marginBottom: 20 },
  dial: {
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    width: 220,
    height: 220,
    borderRadius: 110,
    borderWidth: 2,
    marginVertical: 20,
  },
  dialRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dialPart: { alignItems: 'center' },
  timeField: { width: 0, height: 0, padding: 0, opacity: 0, color: 'transparent' },
  reasons: { marginBottom: 20, zIndex: 10 },
  submit: { width: '100%' },
  bottomModal: { paddingHorizontal: 20, paddingBottom: Platform.OS === 'ios' ? 30 : 40 },
  bottomPage: { paddingHorizontal: 20, paddingBottom: Platform.OS === 'ios' ? 30 : 0 },
});
