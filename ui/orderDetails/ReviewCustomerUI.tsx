/*
 * Lets the driver rate a customer from 1 to 5, pick quick comments that fit the rating, add free
 * text and send it all. The review itself lives with the caller, while the picked comments and the
 * typed text are kept here. An effect joins those two into the review's comment whenever either
 * changes, so sending just reads the finished review. The result of sending comes back through the
 * action state, whose error opens an alert that can be closed separately.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type { ReviewCustomerViewProps } from '../../logic/orderDetails/ReviewCustomer';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { grownTouchArea } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import type { QuickComment, QuickCommentRating } from '../shared/utils/reasons';
import { useReviewCommentList } from '../shared/utils/reasonLists';
import { dataText } from '../../logic/utils/dataText';

export type ReviewCustomerUIProps = {
  /**
   * Called by the back arrow only; sending a review does not close the screen from here.
   */
  closeModal?: () => void;
  /** With it, the send button hands it the rating and comment and nothing is posted. */
  handleCustomCustomerReview?: (review: { qualification: number; comment: string }) => void;
};

/** The rating steps: where each stands on the bar, and which carry a tick. */
const STEPS: ReadonlyArray<{
  /**
   * The rating stored in the review and the key of the matching group of quick comments.
   */
  qualification: QuickCommentRating;
  /**
   * Used to look up the translation and as the list key, so it must be unique among the steps.
   */
  key: string;
  /**
   * The label shown when the translation has no entry for the key.
   */
  text: string;
  /**
   * A fraction of the bar's width, (qualification - 1) / 4. Exactly 0 and 1 also pin the label to
   * the edge; those in between are centred on their point, so the outer labels do not stick out.
   */
  position: number;
  /**
   * False for both ends, where a tick would coincide with the edge of the bar.
   */
  tick: boolean;
}> = [
  { qualification: 1, key: 'TERRIBLE', text: 'Terrible', position: 0, tick: false },
  { qualification: 2, key: 'BAD', text: 'Bad', position: 0.25, tick: true },
  { qualification: 3, key: 'OKAY', text: 'Okay', position: 0.5, tick: true },
  { qualification: 4, key: 'GOOD', text: 'Good', position: 0.75, tick: true },
  { qualification: 5, key: 'GREAT', text: 'Great', position: 1, tick: false },
];

/**
 * Limits the typed text alone. The quick comments come on top: "Rude. " and 60 typed characters
 * make a comment of 66.
 */
const FREE_TEXT_LIMIT = 60;
/**
 * Passed to optimizeImage along with the customer's photo, which is drawn in a square of 72.
 */
const PHOTO_TRANSFORMATION = 'h_100,c_limit';

/**
 * For example 0.25 becomes "25%", used for the fill's width as well as for the left offset of
 * ticks and labels.
 */
const percent = (fraction: number): DimensionValue => `${fraction * 100}%`;

/** Each chosen quick comment and a full stop, in the order chosen, then the free text. */
function composeComment(chosen: QuickComment[], freeText: string): string {
  // The separator is part of each item, so a comment made of quick comments alone ends in a space,
  // and nothing chosen or typed gives an empty string.
  return chosen.map(item => `${item.content}. `).join('') + freeText;
}

/**
 * A missing customer or one without names gives an empty string, which the screen uses to drop the
 * name line and switch the prompt.
 */
function fullName(customer: Record<string, unknown> | null | undefined): string {
  const part = (name: string) => dataText(customer?.[name]);
  // Empty parts still take part in the join: "Ben" and "Carter" without the other two become
  // "Ben", two spaces, "Carter" and a space, which the next steps turn into "Ben Carter".
  return [part('name'), part('middle_name'), part('lastname'), part('second_lastname')]
    .join(' ')
    .replace('  ', ' ')
    .trim();
}

/** The driver's rating screen for the customer of an order. */
export function ReviewCustomerUI({
  order,
  closeModal,
  reviewState,
  setReviewState,
  actionState,
  handleSendCustomerReview,
  handleCustomCustomerReview,
}: ReviewCustomerViewProps<ReviewCustomerUIProps>) {
  const theme = useTheme();
  const [languageState, t] = useLanguage();
  const [{ optimizeImage }] = useUtils();
  // Grouped by rating; each group has a title and a list of comments to pick from.
  const quickComments = useReviewCommentList('customer');
  // Whole items rather than keys, because their content is needed to compose the comment. The
  // order of the list is the order of choosing.
  const [chosen, setChosen] = useState<QuickComment[]>([]);
  // Follows the input but is not passed back to it as a value, so clearing this state alone would
  // leave the typed text standing in the field. That is why a new rating keeps it.
  const [freeText, setFreeText] = useState('');
  // A copy of the last error, so the alert can be closed while the caller's action state still
  // holds that error.
  const [alert, setAlert] = useState<{ open: boolean; content: unknown }>({
    open: false,
    content: null,
  });
  const scroll = useRef<ScrollView>(null);

  const { qualification } = reviewState;
  // Any rating outside 1 to 5, such as the 0 before a choice, shows the group of rating 1, so
  // there is always a title and a list to draw.
  const group =
    quickComments[
      qualification >= 1 && qualification <= 5 ? (qualification as QuickCommentRating) : 1
    ];
  const name = fullName(order.customer);
  // Anything but a string counts as no photo.
  const photo = typeof order.customer?.photo === 'string' ? order.customer.photo : '';
  // Stays undefined without a photo or without optimizeImage, and the general user picture is then
  // drawn instead.
  const photoUrl = photo ? optimizeImage?.(photo, PHOTO_TRANSFORMATION) : undefined;
  // Undefined until a rating is chosen; the bar is then empty.
  const chosenStep = STEPS.find(step => step.qualification === qualification);
  // Mirrors the whole rating block, so that the lowest step stands on the right; the labels are
  // mirrored a second time to remain readable.
  const rtl = languageState.language?.rtl === true;

  // Keeps the review's comment in step with both sources and also runs once on mount.
  // setReviewState must keep its identity between renders: each run stores a new object, so a
  // setter created anew on each render would set the effect off without end.
  useEffect(() => {
    const comment = composeComment(chosen, freeText);
    // The updater form changes only the comment and keeps a rating set in the same round of
    // updates.
    setReviewState(review => ({ ...review, comment }));
  }, [chosen, freeText, setReviewState]);

  // Runs when the error value changes. Going back to null does not close an open alert, but it
  // lets the next failure open it again, even with an equal message.
  useEffect(() => {
    if (actionState.error) setAlert({ open: true, content: actionState.error });
  }, [actionState.error]);

  // Registered once for the life of the screen; the cleanup keeps the listener from outliving it.
  useEffect(() => {
    // The comment field is the last thing in the scrolling column, so scrolling to the end brings
    // it into view above the keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    return () => shown.remove();
  }, []);

  // Picks a rating from a label or a tick. The quick comments belong to the old rating's group and
  // are dropped, while the typed text is kept.
  const chooseStep = (step: QuickCommentRating) => {
    // Empties the comment only for a moment; the composing effect puts the typed text back.
    setReviewState({ ...reviewState, qualification: step, comment: '' });
    // A new empty list is needed even when nothing was chosen: as a different array it makes the
    // composing effect run. Without it "Call first" would stay in the field while the review's
    // comment remained empty.
    setChosen([]);
  };

  // Adds the item at the end or removes it, matched by key. Choosing A, then B, then A again
  // leaves B; a third press on A gives B, A.
  const toggleComment = (item: QuickComment) =>
    setChosen(list =>
      list.some(entry => entry.key === item.key)
        ? list.filter(entry => entry.key !== item.key)
        : [...list, item],
    );

  // Both paths rely on the comment already composed in the review state, so nothing is joined
  // again here.
  const send = () => {
    if (handleCustomCustomerReview) {
      handleCustomCustomerReview({ qualification, comment: reviewState.comment });
    } else {
      // Not awaited: progress and failure arrive through actionState, which changes the button's
      // text and opens the alert.
      void handleSendCustomerReview();
    }
  };

  // Serves both accepting and dismissing. It resets only the local copy and leaves the caller's
  // error as it is.
  const closeAlert = () => setAlert({ open: false, content: null });

  // The send button stands outside the scrolling column and so stays visible however long the
  // content is. Ticks are drawn only for steps above the current rating: at 3 the one at 75%
  // remains. Ticks and labels both lead to chooseStep, so either way of rating clears the quick
  // comments.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.titleRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('GO_BACK', 'Go back')}
            onPress={closeModal}
            style={styles.back}
          >
            <VIcon src={theme.images.general.arrow_left} color={theme.colors.textGray} />
          </TouchableOpacity>
          <VText size={20} weight="600" style={styles.title}>
            {t('REVIEW_CUSTOMER', 'Review customer')}
          </VText>
        </View>
        <ScrollView ref={scroll} contentContainerStyle={styles.body}>
          <View style={styles.photoCard}>
            {photoUrl ? (
              <VIcon url={photoUrl} width={72} height={72} cover />
            ) : (
              <VIcon src={theme.images.general.user} width={62} height={62} style={styles.dummy} />
            )}
          </View>
          {name !== '' && <VText style={styles.centred}>{name}</VText>}
          <VText style={styles.centred}>
            {name !== ''
              ? t('HOW_WAS_YOUR_CUSTOMER', 'How was your experience with _name_?').replace(
                  '_name_',
                  name,
                )
              : t('HOW_WAS_YOUR_NO_CUSTOMER', 'How was your experience?')}
          </VText>

          <View style={[styles.rating, rtl && styles.mirrored]}>
            <View style={[styles.bar, { backgroundColor: theme.colors.tabBar }]}>
              <View
                testID="rating-fill"
                style={[
                  styles.fill,
                  {
                    width: percent(chosenStep?.position ?? 0),
                    backgroundColor: theme.colors.primary,
                  },
                ]}
              />
              {STEPS.filter(step => step.tick && qualification < step.qualification).map(step => (
                <Pressable
                  key={step.key}
                  testID={`rating-tick-${step.qualification}`}
                  onPress={() => chooseStep(step.qualification)}
                  style={[
                    styles.tick,
                    { left: percent(step.position), backgroundColor: theme.colors.dusk },
                  ]}
                />
              ))}
            </View>
            <View style={styles.labels}>
              {STEPS.map(step => (
                <Pressable
                  key={step.key}
                  accessibilityRole="button"
                  accessibilityState={{ selected: step.qualification === qualification }}
                  onPress={() => chooseStep(step.qualification)}
                  style={[
                    styles.label,
                    step.position === 0
                      ? styles.atStart
                      : step.position === 1
                        ? styles.atEnd
                        : { left: percent(step.position), transform: [{ translateX: '-50%' }] },
                  ]}
                >
                  <VText
                    size={12}
                    color={
                      step.qualification === qualification
                        ? theme.colors.darkText
                        : theme.colors.unselectText
                    }
                    style={rtl && styles.mirrored}
                  >
                    {t(step.key, step.text)}
                  </VText>
                </Pressable>
              ))}
            </View>
          </View>

          <VText weight="500" style={styles.section}>
            {group.title}
          </VText>
          <View style={styles.pills}>
            {group.list.map(item => {
              // Compares by key, as toggleComment does, so the look of a pill and the effect of
              // pressing it agree.
              const selected = chosen.some(entry => entry.key === item.key);
              // The whole pill is the toggle; the cross on a selected one is only a picture and
              // has no press of its own.
              return (
                <Pressable
                  key={item.key}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => toggleComment(item)}
                  style={[
                    styles.pill,
                    selected
                      ? {
                          // White text on the brand's own blue falls short of 4.5:1.
                          backgroundColor: theme.colors.primaryText,
                          borderColor: theme.colors.primaryText,
                        }
                      : { backgroundColor: theme.colors.tabBar, borderColor: theme.colors.tabBar },
                  ]}
                >
                  <VText size={13} color={selected ? theme.colors.white : theme.colors.darkText}>
                    {item.content}
                  </VText>
                  {selected && (
                    <VIcon
                      src={theme.images.general.close}
                      color={theme.colors.white}
                      width={12}
                      height={12}
                      style={styles.pillClose}
                    />
                  )}
                </Pressable>
              );
            })}
          </View>

          <VText style={styles.section}>
            {t('REVIEW_COMMENT_QUESTION', 'Do you want to add something?')}
          </VText>
          <VInput
            multiline
            maxLength={FREE_TEXT_LIMIT}
            onChange={setFreeText}
            // Seen against the page: its frame at 3:1 or more on white.
            borderColor={theme.colors.backArrow}
            border={10}
            style={styles.freeText}
            accessibilityLabel={t('REVIEW_COMMENT_QUESTION', 'Do you want to add something?')}
          />
        </ScrollView>
        <VButton
          text={actionState.loading ? t('LOADING', 'Loading') : t('SEND_REVIEW', 'Send Review')}
          onClick={send}
          imgRightSrc={null}
          parentStyle={styles.send}
        />
        <VAlertOriginal
          open={alert.open}
          title={t('ERROR', 'Error')}
          content={alert.content}
          onAccept={closeAlert}
          onClose={closeAlert}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The labels are positioned absolutely and add no height, so their row needs a fixed one. The bar
 * clips its fill to the rounded ends. The user picture of 62 with a margin of 5 on each side fills
 * the 72 of the photo card exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  // The arrow (the picture control's 26 px) keeps its look; the press reaches a main action's
  // square, over the title beside it.
  back: { zIndex: 1, ...grownTouchArea(26) },
  title: { marginLeft: 10 },
  body: { paddingHorizontal: 30, paddingBottom: 30 },
  photoCard: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: 'white',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  dummy: { margin: 5 },
  centred: { textAlign: 'center', marginTop: 12 },
  rating: { marginTop: 30, marginBottom: 40 },
  mirrored: { transform: [{ scaleX: -1 }] },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  tick: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  labels: { marginTop: 10, height: 20 },
  label: { position: 'absolute' },
  atStart: { left: 0 },
  atEnd: { right: 0 },
  section: { marginTop: 20, marginBottom: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    height: 35,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillClose: { marginLeft: 6 },
  // Not stretched or shrunk by the scrolling column: 100 high whatever it holds.
  freeText: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 100,
    alignItems: 'flex-start',
    paddingVertical: 8,
  },
  send: { marginHorizontal: 30, marginBottom: 20 },
});
