/*
 * Draws a signature on an HTML canvas from pointer events and reports it as a PNG data address. A
 * press records the starting point, each move draws a segment from the last point to the new one,
 * and a release or the pointer leaving the canvas ends the stroke and calls `onDrawing`. Strokes
 * live on the canvas alone, so each report holds everything drawn so far.
 */
import { createElement, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';
import type { SignaturePadProps } from './SignaturePad';

type Point = { x: number; y: number };

type Pen = {
  lineWidth: number;
  lineCap: string;
  strokeStyle: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
};

/** The drawing surface the pad needs of a canvas element. */
export type DrawingCanvas = {
  getContext(kind: '2d'): Pen | null;
  getBoundingClientRect(): { left: number; top: number };
  toDataURL(type?: string): string;
};

/**
 * The box is read anew for each event, so scrolling or a layout change between events does not
 * shift the points.
 */
function pointOf(canvas: DrawingCanvas, event: ReactPointerEvent): Point {
  const box = canvas.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/** The signature pad of the web build: a canvas drawn with the pointer. */
export function NativeSignaturePad({ onDrawing, backgroundColor, style }: SignaturePadProps) {
  const canvas = useRef<DrawingCanvas | null>(null);
  // Set only while a stroke is under way. As a ref and not state, it changes on every move without
  // re-rendering the pad.
  const last = useRef<Point | null>(null);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (canvas.current) last.current = pointOf(canvas.current, event);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const surface = canvas.current;
    const from = last.current;
    const pen = surface?.getContext('2d');
    // Hovering without a press has no last point and draws nothing.
    if (!surface || !from || !pen) return;
    const to = pointOf(surface, event);
    pen.lineWidth = 2;
    pen.lineCap = 'round';
    pen.strokeStyle = '#000000';
    pen.beginPath();
    pen.moveTo(from.x, from.y);
    pen.lineTo(to.x, to.y);
    pen.stroke();
    // The next segment starts where this one ended, which joins the pieces into one line.
    last.current = to;
  };
  const onPointerUp = () => {
    if (!last.current || !canvas.current) return;
    // Cleared before the hand-over, so a leave event that follows the release finds no stroke and
    // does not report the drawing twice.
    last.current = null;
    onDrawing(canvas.current.toDataURL('image/png'));
  };

  return (
    <View style={style}>
      {createElement('canvas', {
        ref: canvas,
        width: 320,
        height: 120,
        style: { width: '100%', height: '100%', touchAction: 'none', backgroundColor },
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerLeave: onPointerUp,
      })}
    </View>
  );
}
