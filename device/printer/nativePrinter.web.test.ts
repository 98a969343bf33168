import {
  NativePrinter,
  type FrameWindow,
  type PrintFrame,
  type PrintPage,
} from './nativePrinter.web';

function page(withWindow = true) {
  const seen: string[] = [];
  const frames: (PrintFrame & { attributes: Record<string, string>; removed: boolean })[] = [];
  const stand: PrintPage = {
    createFrame() {
      let onLoad = () => undefined as void;
      const view: FrameWindow = {
        document: { title: '' },
        focus: () => seen.push('focus'),
        print: () => seen.push(`print ${view.document.title}`),
      };
      const frame = {
        srcdoc: '',
        attributes: {} as Record<string, string>,
        removed: false,
        setAttribute(name: string, value: string) {
          frame.attributes[name] = value;
        },
        addEventListener(_type: 'load', listener: () => void) {
          onLoad = listener;
        },
        contentWindow: withWindow ? view : null,
        remove() {
          frame.removed = true;
        },
        load: () => onLoad(),
      };
      frames.push(frame);
      return frame;
    },
    attach(frame) {
      seen.push(`attach ${frame.srcdoc}`);
      (frame as unknown as { load: () => void }).load();
    },
  };
  return { stand, seen, frames };
}

it('prints the document from a hidden frame without scripts, then takes the frame away', async () => {
  const { stand, seen, frames } = page();
  await new NativePrinter(stand).printHtml('<div>Order</div>', { jobName: 'Order No.' });
  expect(seen).toEqual(['attach <div>Order</div>', 'focus', 'print Order No.']);
  expect(frames[0]?.attributes.sandbox).toBe('allow-modals allow-same-origin');
  expect(frames[0]?.attributes.style).toContain('width: 0');
  expect(frames[0]?.removed).toBe(true);
});

it('fails, and leaves no frame behind, when the frame has no window', async () => {
  const { stand, frames } = page(false);
  await expect(new NativePrinter(stand).printHtml('<p/>', { jobName: 'x' })).rejects.toThrow(
    'no window',
  );
  expect(frames[0]?.removed).toBe(true);
});
