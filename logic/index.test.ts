import * as surface from './index';
import { VantrellProvider } from './contexts/VantrellContext';
import { useSession } from './contexts/SessionContext';
import { CODES } from './utils/countryCodes';

it('offers each name as the object its own module defines', () => {
  expect(surface.VantrellProvider).toBe(VantrellProvider);
  expect(surface.useSession).toBe(useSession);
  expect(surface.CODES).toBe(CODES);
  expect(surface).not.toHaveProperty('NativeStrategy');
  expect(surface).not.toHaveProperty('Socket');
  expect(surface).not.toHaveProperty('OptimizationLoadProvider');
});
