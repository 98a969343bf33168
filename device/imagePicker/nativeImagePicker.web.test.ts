/*
 * Exercises the web picker without a browser: `page` supplies a file input and a reader, and the
 * test plays the user by calling `choose` or `cancel` after the launch. The pick promise stays
 * unsettled until one of them runs the listener the picker registered. A picker is built for each
 * test, on its own page.
 */
import { NativeImagePicker, type BrowserFiles } from './nativeImagePicker.web';

type Listener = () => void;

/** A page whose file chooser the test drives: `choose` picks files, `cancel` closes it. */
function page(readResult: unknown = 'data:image/png;base64,iVBORw0K') {
  // Holds one listener per event type, the last one added; the picker's `once` option is ignored
  // here.
  const listeners = new Map<string, Listener>();
  const input = {
    type: '',
    accept: '',
    files: null as Array<Blob & { name?: string }> | null,
    clicked: 0,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    // Opening only counts the click; no file arrives until the test calls `choose`.
    click() {
      this.clicked += 1;
    },
  };
  class Reader {
    result: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL() {
      // The answer comes after `readAsDataURL` has returned, as with a real reader, and the
      // handlers are looked up only then.
      queueMicrotask(() => {
        if (readResult instanceof Error) {
          this.onerror?.();
          return;
        }
        this.result = readResult;
        this.onload?.();
      });
    }
  }
  const browser: BrowserFiles = { createFileInput: () => input, FileReader: Reader };
  return {
    browser,
    input,
    choose(files: Array<Blob & { name?: string }>) {
      input.files = files;
      // `files` is set before the listener runs, because the picker reads it inside its change
      // handler.
      listeners.get('change')?.();
    },
    cancel: () => listeners.get('cancel')?.(),
  };
}

const photo = Object.assign(new Blob(['x'], { type: 'image/png' }), { name: 'me.png' });
const options = { mediaType: 'photo' as const, maxWidth: 200, maxHeight: 200, includeBase64: true };

it('opens an image chooser and answers the chosen file as a data address with its base64', async () => {
  const { browser, input, choose } = page();
  const picked = new NativeImagePicker(browser).launchImageLibrary(options);
  // The chooser opens synchronously within the launch call, so this holds before anything is
  // awaited.
  expect(input).toMatchObject({ type: 'file', accept: 'image/*', clicked: 1 });
  choose([photo]);
  // The base64 is cut from the data address: "data:image/png;base64,iVBORw0K" has the type
  // "image/png", the parameter "base64" and the content "iVBORw0K". The size limits in `options`
  // leave no trace in the result.
  await expect(picked).resolves.toEqual({
    assets: [
      {
        uri: 'data:image/png;base64,iVBORw0K',
        type: 'image/png',
        fileName: 'me.png',
        base64: 'iVBORw0K',
      },
    ],
  });
});

// An empty choice still fires the change event, but there is no first file, so it ends like a
// closed chooser.
it.each([
  ['closing the chooser', (p: ReturnType<typeof page>) => p.cancel()],
  ['choosing nothing', (p: ReturnType<typeof page>) => p.choose([])],
])('%s is a cancel', async (_case, act) => {
  const p = page();
  const picked = new NativeImagePicker(p.browser).launchImageLibrary(options);
  act(p);
  await expect(picked).resolves.toEqual({ didCancel: true });
});

it('reports a file it cannot read as an error with a message', async () => {
  const p = page(new Error('unreadable'));
  const picked = new NativeImagePicker(p.browser).launchImageLibrary(options);
  p.choose([photo]);
  // A failed read resolves with an error result; the pick promise itself does not reject.
  await expect(picked).resolves.toEqual({
    errorCode: 'others',
    errorMessage: 'The file could not be read.',
  });
});

it('leaves the base64 out unless asked for it', async () => {
  const p = page();
  const picked = new NativeImagePicker(p.browser).launchImageLibrary({ mediaType: 'photo' });
  p.choose([photo]);
  const { assets } = await picked;
  // The key itself must be missing, not merely undefined.
  expect(assets?.[0]).not.toHaveProperty('base64');
});
