import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of an order chat message record that the system reads; whatever else arrives is kept as well. */
export interface OrderMessageFields {
  id?: number;
  order_id?: number;
  type?: number;
  comment?: string | null;
}

/** The model of an order chat message record: a cast class that exposes the record's members. */
export class OrderMessage extends typedModel<OrderMessageFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
