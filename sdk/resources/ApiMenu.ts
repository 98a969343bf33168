/*
 * Reads the menus of one business, either the list or the single menu named by menuId.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Menu } from '../models/Menu';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** A business's menus; the business resource builds it only for a numeric business id. */
export class ApiMenu extends ApiBase {
  businessId: number;
  menuId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, businessId: number, menuId?: ResourceId | null) {
    super(vantrell);
    this.businessId = businessId;
    this.menuId = menuId;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Menu | Menu[]>> {
    // The business id is a required number, so it enters the path without a test. Business 5 with
    // menu 2 gives /business/5/menus/2.
    const menus = `/business/${segment(this.businessId)}/menus`;
    const path = isIdSet(this.menuId) ? `${menus}/${segment(this.menuId)}` : menus;
    return this.makeRequest('GET', path, null, Menu, options);
  }
}
