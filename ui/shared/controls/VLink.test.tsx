/*
 * Presses VLink in its text and button forms and checks whether the address was opened or an alert
 * shown. A FakeLinks device stands in for the system and records opened addresses, while a spy on
 * Alert.alert records the failures. Opening is asynchronous, so the tests wait for one of these
 * two outcomes before they check further.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { FakeLinks } from '../../../device/links/FakeLinks';
import { setLinksForTests } from '../../../device/links/links';
import { hostAncestorPropsOf, uiRender } from '../../../test-support/uiRender';
import { VLink } from './VLink';

const FAILURE = ['Error opening the link', 'Link could not be opened or is not supported'];
const INVALID = ['Error opening the link', 'Invalid number'];

let links: FakeLinks;
let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

/**
 * VLink asks for the links at press time, so this must run before the press. It replaces the
 * shared variable too, so later checks read the device in use.
 */
function installDevice(openable: (url: string) => boolean) {
  links = new FakeLinks(openable);
  setLinksForTests(links);
}

/** The title and message of each system alert shown. */
function alertsShown(): string[][] {
  // Keeps title and message only; the button list is the third argument and is checked separately.
  return alertSpy.mock.calls.map(([title, message]) => [String(title), String(message)]);
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  installDevice(() => true);
});

afterEach(() => {
  alertSpy.mockRestore();
  setLinksForTests(null);
});

/**
 * The press does not return openLink's promise. Waiting until opened links plus alerts exceed 0
 * covers success and failure alike.
 */
async function pressLink(url: string | undefined, openable: (url: string) => boolean) {
  installDevice(openable);
  uiRender(<VLink url={url} shorcut="Call the customer" />);
  fireEvent.press(screen.getByText('Call the customer'));
  await waitFor(() => expect(links.opened.length + alertSpy.mock.calls.length).toBeGreaterThan(0));
}

describe('VLink', () => {
  // The tel: row answers false to canOpenURL and is still opened, because VLink ignores that
  // answer for phone numbers.
  it.each([
    ['an e-mail address an app can open', 'mailto:ana@example.com', () => true],
    ['a number even when the system says it cannot', 'tel:5551234', () => false],
    ['a map address', 'geo:0,0?q=Main St 1@10.5,-66.9', () => true],
  ])('opens %s', async (_case, url, openable) => {
    await pressLink(url, openable);
    expect(links.opened).toEqual([url]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The web address contains "tel:" but does not start with it, so it matches no system link kind.
  // The empty address fails before the device is asked anything.
  it.each([
    ['an e-mail address no app can open', 'mailto:ana@example.com', FAILURE],
    ['a number marked invalid', 'tel:invalid', INVALID],
    ['an empty address', '', FAILURE],
    ['a web address', 'https://example.com/?tel:5551234', FAILURE],
    ['an app deep link', 'otherapp://pay', FAILURE],
  ])('shows the failure for %s and opens nothing', async (_case, url, alert) => {
    await pressLink(url, () => false);
    expect(links.opened).toEqual([]);
    expect(alertsShown()).toEqual([alert]);
    expect(alertSpy.mock.calls[0]?.[2]).toEqual([{ text: 'Ok' }]);
  });

  it('shows the failure when the system fails to open the link', async () => {
    installDevice(() => true);
    // The failure is set on the installed instance, so it must follow installDevice. VLink's catch
    // turns the error into the same alert as an unsupported link.
    links.failWith(new Error('No activity found'));
    uiRender(<VLink url="mailto:ana@example.com" shorcut="Write" />);
    fireEvent.press(screen.getByText('Write'));
    await waitFor(() => expect(alertsShown()).toEqual([FAILURE]));
  });

  it('opens the link from its button', async () => {
    uiRender(<VLink url="tel:5551234" shorcut="Call" hasButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(links.opened).toEqual(['tel:5551234']));
  });

  // A Pressable is an accessibility element by default and would hide the button inside it as one
  // element, so VLink turns that off on the outer one.
  it('leaves its button to screen readers: nothing around it is one element', () => {
    uiRender(<VLink url="tel:5551234" shorcut="Call" hasButton />);
    const around = hostAncestorPropsOf(screen.getByRole('button', { name: 'Call' }));
    expect(around.filter(props => props.accessible === true)).toHaveLength(0);
  });
});
