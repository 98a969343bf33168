/*
 * Covers the web map links with an injected opener that records addresses instead of opening them.
 * It checks the directions address built from a request, and that the sheet reports its closing
 * while leaving its visibility to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { MapLinkRequest } from './MapAppChooser';
import { NativeMapLinks } from './nativeMapLinks.web';

const request: MapLinkRequest = {
  latitude: 19.4326,
  longitude: -99.1332,
  sourceLatitude: 19.41,
  sourceLongitude: -99.16,
  callerName: 'com.deliveryapp',
  title: 'Show in other maps',
  message: 'What app would you like to use?',
  cancelText: 'Cancel',
};

it('opens the directions from the source to the destination on the maps web site', async () => {
  const opened: string[] = [];
  const links = new NativeMapLinks(url => {
    opened.push(url);
    return Promise.resolve();
  });
  await links.showLocation(request);
  // Without a source the `origin` parameter is left out altogether, not sent blank.
  await links.showLocation({ ...request, sourceLatitude: undefined, sourceLongitude: undefined });
  // The comma between latitude and longitude is percent-encoded, so 19.4326 and -99.1332 become
  // "19.4326%2C-99.1332".
  expect(opened).toEqual([
    'https://www.google.com/maps/dir/?api=1&origin=19.41%2C-99.16&destination=19.4326%2C-99.1332',
    'https://www.google.com/maps/dir/?api=1&destination=19.4326%2C-99.1332',
  ]);
});

it('its sheet offers the web site and goes on the choice and on cancel', () => {
  const opened: string[] = [];
  const closed: string[] = [];
  const { Sheet } = new NativeMapLinks(url => {
    opened.push(url);
    return Promise.resolve();
  });
  render(<Sheet visible request={request} onClose={() => closed.push('closed')} />);
  expect(screen.getByLabelText(request.title)).toBeTruthy();
  fireEvent.press(screen.getByText('Google Maps'));
  // `visible` is still true after the first press, so the sheet is still drawn and Cancel can be
  // pressed in the same rendering.
  fireEvent.press(screen.getByText('Cancel'));
  expect(closed).toEqual(['closed', 'closed']);
  // Both presses close, but only the choice of the site opens an address.
  expect(opened).toHaveLength(1);
});

it('draws no sheet until it is asked for', () => {
  const { Sheet } = new NativeMapLinks(() => Promise.resolve());
  render(<Sheet visible={false} request={request} onClose={() => undefined} />);
  // The site's button stands for the whole sheet here: hidden, it draws no choice.
  expect(screen.queryByText('Google Maps')).toBeNull();
});
