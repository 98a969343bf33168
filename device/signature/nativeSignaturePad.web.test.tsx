/*
 * Drives the canvas signature pad with synthetic pointer events and a fake canvas that logs line
 * segments instead of drawing them. It checks both the coordinates and the moment the drawing is
 * handed over.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { NativeSignaturePad } from './nativeSignaturePad.web';

it('hands over the canvas drawing once a stroke ends, and nothing for a stray release', () => {
  const lines: string[] = [];
  const canvas = {
    getContext: () => ({
      beginPath: () => undefined,
      moveTo: (x: number, y: number) => lines.push(`from ${x},${y}`),
      lineTo: (x: number, y: number) => lines.push(`to ${x},${y}`),
      stroke: () => undefined,
    }),
    // The offset proves that points are taken relative to the canvas: 15,25 less 10,20 gives 5,5,
    // and 30,40 gives 20,20.
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    toDataURL: (type?: string) => `data:${type ?? ''};base64,U0lH`,
  };
  const drawings: string[] = [];
  const view = render(<NativeSignaturePad onDrawing={url => drawings.push(url)} />, {
    createNodeMock: () => canvas,
  });
  const surface = view.UNSAFE_getByType('canvas' as never);
  // No press came first, so there is no last point and the release reports nothing.
  fireEvent(surface, 'pointerUp');
  expect(drawings).toEqual([]);

  fireEvent(surface, 'pointerDown', { clientX: 15, clientY: 25 });
  fireEvent(surface, 'pointerMove', { clientX: 30, clientY: 40 });
  fireEvent(surface, 'pointerUp');
  expect(lines).toEqual(['from 5,5', 'to 20,20']);
  expect(drawings).toEqual(['data:image/png;base64,U0lH']);
});
