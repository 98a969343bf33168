import { NativeClipboard } from './nativeClipboard.web';

it('writes the text through the page clipboard', () => {
  const written: string[] = [];
  new NativeClipboard({
    writeText: text => {
      written.push(text);
      return Promise.resolve();
    },
  }).setString('Order No. 7');
  expect(written).toEqual(['Order No. 7']);
});

it('a refused write is only logged, and a page without a clipboard writes nothing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  new NativeClipboard({ writeText: () => Promise.reject(new Error('denied')) }).setString('x');
  await Promise.resolve();
  await Promise.resolve();
  expect(warn).toHaveBeenCalledWith('The clipboard refused the text', expect.any(Error));
  expect(() => new NativeClipboard(undefined).setString('x')).not.toThrow();
  warn.mockRestore();
});
