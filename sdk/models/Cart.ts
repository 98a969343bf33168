import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a cart record that the system reads; whatever else arrives is kept as well. */
export interface CartFields {
  id?: number;
  uuid?: string;
  business_id?: number;
  status?: number;
  products?: Record<string, unknown>[];
}

/** The model of a cart record: a cast class that exposes the record's members. */
export class Cart extends typedModel<CartFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
