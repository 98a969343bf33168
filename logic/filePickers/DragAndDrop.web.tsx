/*
 * Draws a page area that accepts dropped files, with the event handling taken from the shared
 * handlers and only the drag mark kept here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { areaClassName, dragAndDropHandlers } from './filePickerEvents';

export type DragAndDropProps = {
  onDrop?: (dataTransfer: DataTransfer) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/** An area of the page that files are dropped on. */
export function DragAndDrop({ onDrop, children, className, style }: DragAndDropProps) {
  // An empty string means no drag is marked, and areaClassName then leaves it out of the class
  // list.
  const [mark, setMark] = useState('');
  const handlers = dragAndDropHandlers(onDrop, setMark);
  return (
    <div
      className={areaClassName(className, mark)}
      style={style}
      onDrop={handlers.onDrop}
      onDragOver={handlers.onDragOver}
      onDragEnter={handlers.onDragEnter}
      onDragLeave={handlers.onDragLeave}
    >
      {children}
    </div>
  );
}
