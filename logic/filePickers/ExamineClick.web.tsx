import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { examineClickHandlers } from './filePickerEvents';

export type ExamineClickProps = {
  onFiles?: (files: FileList | null) => void;
  /** Given, it receives the hidden input, and clicking the area leaves the opening to it. */
  childRef?: (input: HTMLInputElement) => void;
  accept?: string;
  disabled?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/** An area of the page that opens the file chooser when clicked. */
export function ExamineClick({
  onFiles,
  childRef,
  accept,
  disabled,
  children,
  className,
  style,
}: ExamineClickProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const holdInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      if (element) childRef?.(element);
    },
    [childRef],
  );
  const handlers = examineClickHandlers({
    input: () => input.current,
    onFiles,
    hasChildRef: childRef !== undefined,
    disabled,
  });
  return (
    <div className={className} style={style} draggable onClick={handlers.onAreaClick}>
      <input
        ref={holdInput}
        type="file"
        hidden
        accept={accept}
        disabled={disabled}
        onClick={handlers.onInputClick}
        onChange={handlers.onInputChange}
      />
      {children}
    </div>
  );
}
