import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';
import { castProducts, type Product } from './Product';

const HIDDEN_KEYS = ['products'] as const;

/** Members of a business menu record that the system reads; whatever else arrives is kept as well. */
export interface MenuFields {
  id?: number;
  name?: string;
  business_id?: number;
  /** The menu's products, each a `Product`; absent when the record has none. */
  products?: Product[];
}

/** The model of a business menu record. */
export class Menu extends typedModel<MenuFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, HIDDEN_KEYS);
    copyRecordMembers(this, record);
    castProducts(this);
  }

  getId(): number | undefined {
    return this.id;
  }
}
