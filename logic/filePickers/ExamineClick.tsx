import type { ReactNode } from 'react';

export type ExamineClickProps = {
  onFiles?: (files: unknown) => void;
  childRef?: (input: unknown) => void;
  accept?: string;
  disabled?: boolean;
  children?: ReactNode;
  className?: string;
  style?: object;
};

/** The file chooser of a web page: on the phone the area draws nothing. */
export function ExamineClick(_props: ExamineClickProps) {
  return null;
}
