// What the web file pickers do with the page's events, apart from the elements that carry them.

/** The part of a page event the pickers use. */
export type PickerEvent = { preventDefault(): void; stopPropagation(): void };

export type DropEvent<T> = PickerEvent & { dataTransfer: T };

/** The mark an area carries while files are dragged over it. */
export const DRAGOVER = 'dragover';

/** The event stays with the area: no default handling, no enclosing area hears it. */
function keep(event: PickerEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** The four drag events of a drop area. Cancelling drag over makes the area a drop target. */
export function dragAndDropHandlers<T>(
  onDrop: ((dataTransfer: T) => void) | undefined,
  setMark: (mark: string) => void,
) {
  return {
    onDrop: (event: DropEvent<T>) => {
      keep(event);
      onDrop?.(event.dataTransfer);
    },
    onDragOver: (event: PickerEvent) => keep(event),
    onDragEnter: (event: PickerEvent) => {
      keep(event);
      setMark(DRAGOVER);
    },
    // A drop leaves the mark; the next drag leaving the area clears it.
    onDragLeave: (event: PickerEvent) => {
      keep(event);
      setMark('');
    },
  };
}

/** The area's class list: the caller's, then the mark while it is set. */
export function areaClassName(className: string | undefined, mark: string): string {
  return [className, mark].filter(Boolean).join(' ');
}

export type ChooserInput<F> = { click(): void; readonly files: F };

/** The clicks and the choice of a file chooser area over its hidden input. */
export function examineClickHandlers<F>(options: {
  input: () => ChooserInput<F> | null;
  onFiles?: (files: F) => void;
  /** Given, the caller opens the chooser through the input itself. */
  hasChildRef: boolean;
  disabled?: boolean;
}) {
  return {
    onAreaClick: () => {
      if (options.hasChildRef || options.disabled) return;
      options.input()?.click();
    },
    // The input's own clicks stay with it, so one click never opens the chooser twice.
    onInputClick: (event: Pick<PickerEvent, 'stopPropagation'>) => event.stopPropagation(),
    onInputChange: (event: PickerEvent) => {
      keep(event);
      const input = options.input();
      if (input) options.onFiles?.(input.files);
    },
  };
}
