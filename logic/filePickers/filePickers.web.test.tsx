/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DragAndDrop } from './DragAndDrop.web';
import { ExamineClick } from './ExamineClick.web';

// React's act warns unless this global flag is true, so it is set before any test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside act flushes the effect clean-ups while the container is still in the
  // document.
  act(() => root.unmount());
  container.remove();
});

const photo = () => new File(['data'], 'receipt.png', { type: 'image/png' });

it('hands the dropped files to the page', () => {
  const dropped: DataTransfer[] = [];
  act(() =>
    root.render(<DragAndDrop onDrop={transfer => dropped.push(transfer)}>Drop here</DragAndDrop>),
  );
  const area = container.firstElementChild!;
  const file = photo();
  // React listens at the root, so the event must bubble to get there; without cancelable,
  // defaultPrevented would stay false even after preventDefault.
  const drop = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(drop, 'dataTransfer', { value: { files: [file], types: ['Files'] } });
  act(() => {
    area.dispatchEvent(drop);
  });
  expect(dropped.map(transfer => transfer.files[0])).toEqual([file]);
  // The browser would open the file itself unless the drop is taken.
  expect(drop.defaultPrevented).toBe(true);
});

it('hands the picked files to the page', () => {
  const picked: Array<FileList | null> = [];
  act(() => root.render(<ExamineClick onFiles={files => picked.push(files)}>Choose</ExamineClick>));
  const input = container.querySelector('input[type="file"]')!;
  const file = photo();
  // The own property shadows the prototype's files accessor, whose setter takes only a FileList
  // and would refuse this array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  act(() => {
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  expect(picked).toHaveLength(1);
  expect(picked[0]?.[0]).toBe(file);
});
