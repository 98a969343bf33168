/*
 * Pins down how the dialogs open, close, answer and name themselves. The alert, sheet and window
 * that draw their own content are rendered and pressed through screen. VAlert instead passes its
 * question to React Native's Alert, so a spy catches the buttons and the test answers by calling
 * their onPress. A table between the groups checks the name that the Modal under each dialog
 * carries for screen readers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Alert, Image, Modal, Text, type AlertButton } from 'react-native';
import type { OrderAlertProps } from '../../../logic/contexts/OrderContext';
import { propsOf, propsOfAll, uiRender } from '../../../test-support/uiRender';
import { VAlert } from './VAlert';
import { VAlertOriginal } from './VAlertOriginal';
import { VBottomPopup } from './VBottomPopup';
import { VModal } from './VModal';

describe('VAlertOriginal', () => {
  // The last column is the message expected on screen, with null for none. A list shows its first
  // entry only, and a known error key is looked up, so INVALID_CODE reads "Invalid verify code".
  it.each<[string, readonly unknown[] | string, string | null]>([
    ['the first entry of a list', ['First', 'Second'], 'First'],
    ['a whole text', 'Cart not found, try again', 'Cart not found, try again'],
    ['an error key as its text', 'INVALID_CODE', 'Invalid verify code'],
    ['no message for an empty list', [], null],
  ])('shows %s', (_case, content, shown) => {
    uiRender(<VAlertOriginal open title="Error" content={content} onAccept={jest.fn()} />);
    expect(screen.getByText('Error')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The cancel button depends on onCancel being passed; onAccept alone does not bring it.
  it('has the accept button alone without onCancel', () => {
    const onAccept = jest.fn();
    uiRender(<VAlertOriginal open title="Error" content="Oops" onAccept={onAccept} />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('calls onClose, not onCancel, from its cancel button', () => {
    const onAccept = jest.fn();
    const onClose = jest.fn();
    const onCancel = jest.fn();
    uiRender(
      <VAlertOriginal
        open
        title="Remove the session?"
        content="It signs the device out"
        onAccept={onAccept}
        onClose={onClose}
        onCancel={onCancel}
      />,
    );
    // Passing onCancel makes this button appear, but the press reports through onClose. A caller
    // that puts its cancel work in onCancel alone would not see it run from here.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('closes on a tap outside through onClose, without accepting', () => {
    const onAccept = jest.fn();
    const onClose = jest.fn();
    uiRender(
      <VAlertOriginal open title="Error" content="Oops" onAccept={onAccept} onClose={onClose} />,
    );
    // The area outside the alert is itself a button named Close, which is how the test, and a
    // screen reader, can reach it.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The caller still passes open as true here, so the alert has to hide through state of its
    // own.
    expect(screen.queryByText('Oops')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('stays closed after a tap outside until a caller without onClose opens it again', () => {
    const onAccept = jest.fn();
    const view = uiRender(<VAlertOriginal open title="Error" content="Oops" onAccept={onAccept} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A rerender with open still true is not a new opening. If it were, any update of the parent
    // would bring back an alert the user had dismissed.
    view.rerender(<VAlertOriginal open title="Error" content="Oops" onAccept={onAccept} />);
    expect(screen.queryByText('Oops')).toBeNull();
    // Only the change from false to true opens it again, so the false render in between is needed.
    view.rerender(<VAlertOriginal open={false} title="Error" content="Oops" onAccept={onAccept} />);
    view.rerender(<VAlertOriginal open title="Error" content="Again" onAccept={onAccept} />);
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it('shows the next server message after a tap outside closed the last one', () => {
    // Replaced by the host's effect on mount, which lets the test raise messages from outside the
    // tree. The Alert inside the host is the component passed in and hides the one imported from
    // React Native.
    let raise: (content: unknown) => void = () => undefined;
    // The orders and carts service's way: it opens an alert per message and both callbacks close it.
    function AlertHost({ Alert }: { Alert: ComponentType<OrderAlertProps> }) {
      const [alert, setAlert] = useState<{ show: boolean; content?: unknown }>({ show: false });
      useEffect(() => {
        raise = content => setAlert({ show: true, content });
      }, []);
      const close = () => setAlert({ show: false });
      return (
        <Alert
          open={alert.show}
          title="Error"
          content={alert.content}
          onAccept={close}
          onClose={close}
        />
      );
    }
    uiRender(<AlertHost Alert={VAlertOriginal} />);
    act(() => raise(['Cart not found']));
    // The tap runs onClose, which sets show to false in the host. The next raise is then a real
    // change from closed to open.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Cart not found')).toBeNull();

    // The same text again: reopening must follow the open prop, since comparing messages would
    // find nothing new.
    act(() => raise(['Cart not found']));
    expect(screen.getByText('Cart not found')).toBeTruthy();
    // Raised while the alert is still open, so the content is swapped in place, and this time it
    // is a key that is shown as its text.
    act(() => raise('ERROR_INVALID_COUPON'));
    expect(screen.getByText("The coupon doesn't exist")).toBeTruthy();
  });
});

describe('VAlert', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps a native dialog from being asked for; the test plays the
    // user's answer itself.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Restoring after each test gives the next one a fresh spy, so calls[0] is that test's own
  // alert.
  afterEach(() => alertSpy.mockRestore());

  // Presses the child, checks the whole question and then answers it. It reads the first recorded
  // call, so it suits one question per test.
  function pressAndAnswer(buttonText: string) {
    fireEvent.press(screen.getByText('Delete'));
    const [title, message, buttons, options] = alertSpy.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable: boolean },
    ];
    // The button texts are compared exactly and in order, with cancel in lower case. With
    // cancelable false, Android does not dismiss the question on a tap outside, so an answer has
    // to come from a button.
    expect([title, message, buttons.map(button => button.text), options.cancelable]).toEqual([
      'Remove account',
      'Are you sure?',
      ['cancel', 'Accept'],
      false,
    ]);
    // onPress is optional: a native alert closes on any button, so a cancel button may come
    // without a callback.
    buttons.find(button => button.text === buttonText)?.onPress?.();
  }

  it('asks first and accepts on the accept button', () => {
    // One shared list records the order as well as the calls: click comes before accept, and
    // cancel must not appear at all.
    const calls: string[] = [];
    uiRender(
      <VAlert
        title="Remove account"
        message="Are you sure?"
        onClick={() => calls.push('click')}
        onAccept={() => calls.push('accept')}
        onCancel={() => calls.push('cancel')}
      >
        <Text>Delete</Text>
      </VAlert>,
    );
    pressAndAnswer('Accept');
    expect(calls).toEqual(['click', 'accept']);
  });

  it('only closes on the cancel button without onCancel', () => {
    const onAccept = jest.fn();
    uiRender(
      <VAlert title="Remove account" message="Are you sure?" onAccept={onAccept}>
        <Text>Delete</Text>
      </VAlert>,
    );
    expect(() => pressAndAnswer('cancel')).not.toThrow();
    expect(onAccept).not.toHaveBeenCalled();
  });

  // With no label given, the title becomes the name. The child is a bare image, so there is no
  // text to name the button by.
  it.each([
    ['its title', undefined, 'Remove account'],
    ['the label it is given', 'Delete the account', 'Delete the account'],
  ])('names its glyph for screen readers with %s', (_case, accessibilityLabel, name) => {
    uiRender(
      <VAlert title="Remove account" accessibilityLabel={accessibilityLabel}>
        <Image source={{ uri: 'test://trash' }} />
      </VAlert>,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while disabled', () => {
    uiRender(
      <VAlert disabled title="Remove account">
        <Text>Delete</Text>
      </VAlert>,
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

// Each row renders one dialog in its own way of being named: by title, by label when the window
// draws its own header, or by the message when an alert has no title. In the last row the name is
// the list's first entry, not the list.
it.each([
  ['a window by its title', <VModal open entireModal title="Order No. 12" />, 'Order No. 12'],
  [
    'a window that draws its own title by its label',
    <VModal open entireModal customClose label="Schedule" />,
    'Schedule',
  ],
  ['a sheet by its title', <VBottomPopup open title="Filters" onClose={jest.fn()} />, 'Filters'],
  ['an alert by its title', <VAlertOriginal open title="Error" onAccept={jest.fn()} />, 'Error'],
  [
    'an alert without a title by its message',
    <VAlertOriginal open content={['Try again later']} onAccept={jest.fn()} />,
    'Try again later',
  ],
])('names %s', (_case, element, name) => {
  uiRender(element);
  // Read from the Modal itself, as the name must sit on the window and not only on a text inside
  // it. UNSAFE_getByType also throws unless exactly one Modal is rendered.
  expect(propsOf(screen.UNSAFE_getByType(Modal)).accessibilityLabel).toBe(name);
});

describe('VBottomPopup', () => {
  it('closes on the backdrop and not on the sheet', () => {
    const onClose = jest.fn();
    uiRender(
      <VBottomPopup open title="Filters" onClose={onClose}>
        <Text>Inside the sheet</Text>
      </VBottomPopup>,
    );
    // The sheet lies over the backdrop, so a press on its content must not pass through and close
    // it.
    fireEvent.press(screen.getByText('Inside the sheet'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('VModal', () => {
  const sources = () => propsOfAll(screen.UNSAFE_getAllByType(Image)).map(props => props.source);

  // An empty business or customer still gets its dummy picture, while an order without a driver
  // gets no driver tile.
  it('shows the dummy logo and customer photo and no driver tile for a bare order', () => {
    uiRender(
      <VModal
        open
        entireModal
        title="Order #12"
        order={{ business: {}, customer: {} }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Order #12')).toBeTruthy();
    // The back arrow is an image too and comes first in the tree.
    expect(sources()).toEqual([
      { uri: 'test://arrow_left' },
      { uri: 'test://businessLogo' },
      { uri: 'test://customerPhoto' },
    ]);
  });

  it('shows the order avatars and calls onClose from the back button', () => {
    const onClose = jest.fn();
    uiRender(
      <VModal
        open
        entireModal
        title="Order #12"
        order={{
          business: { logo: 'https://img/logo' },
          customer: { photo: 'https://img/c' },
          driver: {},
        }}
        onClose={onClose}
      />,
    );
    // Skips the back arrow. The empty driver object is enough to bring the driver tile, here with
    // its dummy photo.
    expect(sources().slice(1)).toEqual([
      { uri: 'https://img/logo' },
      { uri: 'https://img/c' },
      { uri: 'test://driverPhoto' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both title and onClose are passed, yet neither a title nor a close button is drawn: with
  // customClose the content has to offer its own way out.
  it('shows only its content with customClose', () => {
    uiRender(
      <VModal open entireModal customClose title="Hidden" onClose={jest.fn()}>
        <Text>Own header</Text>
      </VModal>,
    );
    expect(screen.getByText('Own header')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Without entireModal the window closes by a cross named Close, not by the back button.
  it('closes the plain form from its cross', () => {
    const onClose = jest.fn();
    uiRender(
      <VModal open title="Verify your phone" onClose={onClose}>
        <Text>Code</Text>
      </VModal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The form props choose which button is drawn, and the translations given to uiRender supply its
  // name: GO_BACK for the full window, CLOSE for the plain form.
  it.each([
    ['back button', { entireModal: true, hideIcons: true }, { GO_BACK: 'Volver' }, 'Volver'],
    ['close cross', {}, { CLOSE: 'Cerrar' }, 'Cerrar'],
  ])('names its %s in the language of the app', (_case, form, translations, name) => {
    uiRender(<VModal open title="Pedido" onClose={jest.fn()} {...form} />, { translations });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws nothing while closed', () => {
    uiRender(
      <VModal open={false} title="Closed">
        <Text>Content</Text>
      </VModal>,
    );
    // The children are absent from the tree while closed, not just hidden.
    expect(screen.queryByText('Content')).toBeNull();
  });
});
