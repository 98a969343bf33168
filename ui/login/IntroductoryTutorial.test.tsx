/*
 * Checks the tutorial's texts, when skip is offered, and that onDone waits for the last slide's
 * button. Slides are changed in both ways the slider knows: by pressing Next, and by a hand-made
 * scroll end whose offset says which slide was reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { uiRender } from '../../test-support/uiRender';
import { IntroductoryTutorial } from './IntroductoryTutorial';

const TITLES = [
  'New Order',
  'Deliver it',
  'Follow the route',
  'Add more info',
  'Complete the delivery',
];

it('shows the five slides in order', () => {
  uiRender(<IntroductoryTutorial onDone={jest.fn()} />);
  // The slider mounts its slides together, so each title is found without paging.
  for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
  expect(
    screen.getByText('Alerts will come whenever you have a new order to deliver.'),
  ).toBeTruthy();
});

it('offers skip on the first slide only, also when paged back to it', () => {
  uiRender(<IntroductoryTutorial onDone={jest.fn()} />);
  expect(screen.getByText('Skip')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(screen.queryByText('Skip')).toBeNull();
  fireEvent(screen.getByTestId('intro-slider'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  expect(screen.getByText('Skip')).toBeTruthy();
});

it('ends only with the done button of the last slide', () => {
  const onDone = jest.fn();
  uiRender(<IntroductoryTutorial onDone={onDone} />);
  const { width } = Dimensions.get('window');
  // Three widths lead to index 3, the fourth of five slides, where Next must still show.
  fireEvent(screen.getByTestId('intro-slider'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
  });
  expect(screen.queryByText("Let's start!")).toBeNull();
  fireEvent.press(screen.getByText('Next'));
  // Next leads to index 4 and puts the done button in its own place; arriving there must not yet
  // end the tutorial.
  expect(onDone).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText("Let's start!"));
  expect(onDone).toHaveBeenCalledTimes(1);
});
