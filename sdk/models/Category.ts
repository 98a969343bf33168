import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';
import { castProducts, type Product } from './Product';

/** Members of a catalogue category record that the system reads; whatever else arrives is kept as well. */
export interface CategoryFields {
  id?: number;
  name?: string;
  business_id?: number;
  /** The category's products, each a `Product`; absent when the record has none. */
  products?: Product[];
}

/** The model of a catalogue category record. */
export class Category extends typedModel<CategoryFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
    castProducts(this);
  }

  getId(): number | undefined {
    return this.id;
  }
}
