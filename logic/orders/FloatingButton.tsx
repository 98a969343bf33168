import type { ComponentType } from 'react';

export type FloatingButtonOwnProps = {
  handleClick?: () => void;
  btnText: string;
  btnValue?: number;
};

/** What the view receives: the caller's props, with the click handed on as `handleButtonClick`. */
export type FloatingButtonViewProps<P extends object = object> = P &
  FloatingButtonOwnProps & { handleButtonClick?: () => void };

export type FloatingButtonProps<P extends object = object> = P &
  FloatingButtonOwnProps & { UIComponent?: ComponentType<FloatingButtonViewProps<P>> };

/** The bottom button bar's controller: it keeps no state and draws the view it is given. */
export function FloatingButton<P extends object = object>(props: FloatingButtonProps<P>) {
  const { UIComponent, handleClick, btnText, btnValue } = props;
  if (!UIComponent) return null;
  return (
    <UIComponent {...props} handleButtonClick={handleClick} btnText={btnText} btnValue={btnValue} />
  );
}
