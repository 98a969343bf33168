import * as surface from './index';
import { VAlertOriginal } from './shared/controls/VAlertOriginal';
import { FloatingButton } from './shared/furniture/FloatingButton';
import { StoreMethods } from './shared/storage/StoreMethods';

it('offers each item as the object its own module defines, and not the bottom sheet', () => {
  expect(Object.keys(surface)).toHaveLength(30);
  expect(surface.VAlertOriginal).toBe(VAlertOriginal);
  expect(surface.FloatingButton).toBe(FloatingButton);
  expect(surface.StoreMethods).toBe(StoreMethods);
  expect(surface).not.toHaveProperty('VBottomPopup');
});
