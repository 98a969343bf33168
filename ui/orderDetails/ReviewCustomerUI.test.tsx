/*
 * Drives the rating screen through a small harness that holds the review state a controller would
 * otherwise hold. Each render copies that state into a module variable, so a test can press or
 * type on the screen and then read the resulting rating and comment. Sending and failures are
 * simulated with mock callbacks and by rerendering with another action state. The remaining checks
 * read styles and props directly: the bar's fill, its ticks and the comment box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useState } from 'react';
import type { CustomerReview, ReviewActionState } from '../../logic/orderDetails/ReviewCustomer';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { orderViewRender, textOf } from '../../test-support/orderViewRender';
import { hostAncestorPropsOf, propsOf } from '../../test-support/uiRender';
import { contrastRatio } from '../shared/utils/contrast';
import { ReviewCustomerUI } from './ReviewCustomerUI';

/**
 * The state of the latest Harness render; it means something only after a test has rendered one.
 */
let review: CustomerReview;

type HarnessProps = {
  order?: DetailsOrder;
  actionState?: ReviewActionState;
  /**
   * Left out, sending resolves at once and does nothing.
   */
  onSend?: () => Promise<void>;
  /**
   * Passed on even when undefined, which is how a test selects the path through onSend.
   */
  onCustom?: (review: { qualification: number; comment: string }) => void;
};

/**
 * Keeps real state rather than a mock setter, because the screen updates the review both with
 * whole objects and with updater functions and then draws from the result.
 */
function Harness({ order, actionState, onSend, onCustom }: HarnessProps) {
  // A rating of 0 means that none has been chosen yet.
  const [reviewState, setReviewState] = useState<CustomerReview>({
    qualification: 0,
    comment: '',
    order_id: 1008,
    user_id: 302,
  });
  // Assigned while rendering, so once a press has been handled the variable already holds the new
  // state.
  review = reviewState;
  return (
    <ReviewCustomerUI
      order={order ?? { id: 1008, customer_id: 302, customer: { name: 'Ben', lastname: 'Carter' } }}
      reviewState={reviewState}
      setReviewState={setReviewState}
      actionState={actionState ?? { loading: false, error: null }}
      handleChangeQualification={() => undefined}
      handleSendCustomerReview={onSend ?? (() => Promise.resolve())}
      handleCustomCustomerReview={onCustom}
    />
  );
}

/**
 * The fill's style is an array of a fixed and a computed part, so it is flattened before the width
 * is read.
 */
const fillWidth = () =>
  StyleSheet.flatten(propsOf(screen.getByTestId('rating-fill')).style as StyleProp<ViewStyle>)
    .width;
/**
 * Lists the ticks still drawn; steps 1 and 5 stand at the ends of the bar and have none.
 */
const ticks = () => [2, 3, 4].filter(step => screen.queryByTestId(`rating-tick-${step}`) !== null);

describe('ReviewCustomerUI', () => {
  it('offers the quick comments of the lowest rating before one is chosen, with an empty bar', () => {
    orderViewRender(<Harness />);
    expect(screen.getByText('Ben Carter')).toBeTruthy();
    expect(screen.getByText('How was your experience with Ben Carter?')).toBeTruthy();
    expect(screen.getByText('What went wrong?')).toBeTruthy();
    expect(screen.getByText('Wrong address')).toBeTruthy();
    // No step matches a rating of 0, so the fill falls back to position 0.
    expect(fillWidth()).toBe('0%');
    expect(ticks()).toEqual([2, 3, 4]);
  });

  // Each step adds a quarter: a rating of 3 fills (3 - 1) x 25% = 50%. A tick goes once its step
  // is reached, so at 3 only the one of step 4 is left.
  it.each([
    ['Terrible', 1, '0%', [2, 3, 4], 'What went wrong?'],
    ['Okay', 3, '50%', [4], 'What could have been better?'],
    ['Great', 5, '100%', [], 'What went well?'],
  ])(
    'choosing "%s" rates %s and fills the bar to %s',
    (label, qualification, width, left, title) => {
      const view = orderViewRender(<Harness />);
      fireEvent.press(screen.getByText(label));
      expect(review.qualification).toBe(qualification);
      expect(fillWidth()).toBe(width);
      expect(ticks()).toEqual(left);
      expect(screen.getByText(title)).toBeTruthy();
      // The chosen label is told apart by colour; the style is an array, so only the presence of
      // that colour is required.
      expect(propsOf(screen.getByText(label)).style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: view.theme.colors.darkText })]),
      );
    },
  );

  it('composes the chosen quick comments in the order chosen, then the free text; a new rating keeps only the free text', () => {
    orderViewRender(<Harness />);
    fireEvent.press(screen.getByText('Bad'));
    fireEvent.press(screen.getByText('Rude'));
    fireEvent.press(screen.getByText('Wrong address'));
    // Each quick comment brings its own full stop and space, so the trailing space is expected.
    expect(review.comment).toBe('Rude. Wrong address. ');
    fireEvent.changeText(screen.getByLabelText('Do you want to add something?'), 'Call first');
    expect(review.comment).toBe('Rude. Wrong address. Call first');
    // A second press takes the quick comment out again and leaves the others in their order.
    fireEvent.press(screen.getByText('Rude'));
    expect(review.comment).toBe('Wrong address. Call first');
    // Pressing the rating already chosen counts as a new choice too: the quick comments go, the
    // typed text stays.
    fireEvent.press(screen.getByText('Bad'));
    expect(review).toMatchObject({ qualification: 2, comment: 'Call first' });
    // The pill must be deselected as well, not only its text dropped from the comment.
    expect(
      propsOf(screen.getByRole('button', { name: 'Wrong address' })).accessibilityState,
    ).toEqual({ selected: false });
  });

  it('the free text takes at most 60 characters', () => {
    orderViewRender(<Harness />);
    expect(propsOf(screen.getByLabelText('Do you want to add something?')).maxLength).toBe(60);
  });

  // An empty middle name would leave two spaces between the names, which must shrink to one. With
  // no name at all the prompt changes to the wording without a customer.
  it.each([
    [{ name: 'Ben' }, 'Ben', 'How was your experience with Ben?'],
    [
      { name: 'Ben', middle_name: '', lastname: 'Carter' },
      'Ben Carter',
      'How was your experience with Ben Carter?',
    ],
    [{}, null, 'How was your experience?'],
  ])('a customer %j is named %j', (customer, name, prompt) => {
    orderViewRender(<Harness order={{ id: 1008, customer_id: 302, customer }} />);
    expect(screen.getByText(prompt)).toBeTruthy();
    // Text queries match the whole string, so this finds the separate name line and not the prompt
    // that contains the name.
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText('Ben')).toBeNull();
  });

  it('the send button hands a caller of its own the rating and the comment', () => {
    const onSend = jest.fn(() => Promise.resolve());
    const onCustom = jest.fn();
    orderViewRender(<Harness onSend={onSend} onCustom={onCustom} />);
    fireEvent.press(screen.getByText('Good'));
    // The query trims blanks before it compares, so the raw text is read to check the leading
    // space in this title.
    expect(textOf(screen.getByText('Tell us more'))).toBe(' Tell us more');
    fireEvent.press(screen.getByText('Rude'));
    fireEvent.press(screen.getByRole('button', { name: 'Send Review' }));
    // The comment holds the quick comment with its stop and space, composed before the button was
    // pressed.
    expect(onCustom).toHaveBeenCalledWith({ qualification: 4, comment: 'Rude. ' });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends through the controller without one, and says "Loading" while it runs', () => {
    const onSend = jest.fn(() => Promise.resolve());
    const view = orderViewRender(<Harness onSend={onSend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send Review' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    // The loading state belongs to the caller, so the test supplies it by rendering again.
    view.rerender(<Harness onSend={onSend} actionState={{ loading: true, error: null }} />);
    expect(screen.getByRole('button', { name: 'Loading' })).toBeTruthy();
  });

  it('a failure opens the error alert with its first message, and a second one opens it again', () => {
    const view = orderViewRender(<Harness />);
    // The alert receives the whole list; only its first entry is expected as the message.
    view.rerender(<Harness actionState={{ loading: false, error: ['Rating required', 'x'] }} />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Rating required')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    expect(screen.queryByText('Rating required')).toBeNull();
    // The error goes back to null during the new attempt, so the same message afterwards is a
    // change again and reopens the alert.
    view.rerender(<Harness actionState={{ loading: true, error: null }} />);
    view.rerender(<Harness actionState={{ loading: false, error: ['Rating required'] }} />);
    expect(screen.getByText('Rating required')).toBeTruthy();
  });

  it('draws the comment box 100 high, unshrunk by the column, its frame at 3:1 on the page', () => {
    orderViewRender(<Harness />);
    const field = screen.getByLabelText('Do you want to add something?');
    // The frame is drawn by the host view around the input, so the style is read from the nearest
    // ancestor and not from the field.
    const frame = StyleSheet.flatten(hostAncestorPropsOf(field)[0]!.style as StyleProp<ViewStyle>);
    expect(frame).toMatchObject({ height: 100, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
    expect(contrastRatio(String(frame.borderColor), '#FFFFFF')).toBeGreaterThanOrEqual(3);
  });
});
