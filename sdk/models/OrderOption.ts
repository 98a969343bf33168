import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of the signed-in user's order options record that the system reads; whatever else arrives is kept as well. */
export interface OrderOptionFields {
  id?: number;
}

/** The model of the signed-in user's order options record. */
export class OrderOption extends typedModel<OrderOptionFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
