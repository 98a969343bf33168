import type { ReactNode } from 'react';

export type DragAndDropProps = {
  onDrop?: (dataTransfer: unknown) => void;
  children?: ReactNode;
  className?: string;
  style?: object;
};

/** Files are dropped on a web page only: on the phone the area draws nothing. */
export function DragAndDrop(_props: DragAndDropProps) {
  return null;
}
