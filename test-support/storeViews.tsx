// Renders a store view of the UI kit inside the theme holder (uiRender.tsx) and the toast service,
// and reads the toast the view last showed.
//
//     const view = renderStoreView(<StoresListUI {...props} />);
//     view.toast();   // { type: 'INFO', message: 'Loading more businesses', duration: 3000 }
import type { ReactElement } from 'react';
import { ToastProvider, useToast, type ToastState } from '../logic/contexts/ToastContext';
import { uiRender, type UiRenderOptions } from './uiRender';

export function renderStoreView(element: ReactElement, options: UiRenderOptions = {}) {
  let toast: ToastState = null;
  function ToastSeen() {
    toast = useToast()[0];
    return null;
  }
  const wrap = (ui: ReactElement) => (
    <ToastProvider>
      <ToastSeen />
      {ui}
    </ToastProvider>
  );
  const view = uiRender(wrap(element), options);
  return {
    ...view,
    rerender: (ui: ReactElement) => view.rerender(wrap(ui)),
    toast: () => toast,
  };
}
