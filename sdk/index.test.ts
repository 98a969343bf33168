/** @jest-environment node */
import * as surface from './index';
import { Vantrell } from './Vantrell';
import { ApiUser } from './resources/ApiUser';
import { Order } from './models/Order';

it('offers the package names, each the object its module defines', () => {
  expect(Object.keys(surface)).toHaveLength(39);
  expect(surface.Vantrell).toBe(Vantrell);
  expect(surface.ApiUser).toBe(ApiUser);
  expect(surface.Order).toBe(Order);
  expect(surface).not.toHaveProperty('ApiResponse');
  expect(surface).not.toHaveProperty('Session');
});
