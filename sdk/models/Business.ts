import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a business record that the system reads; whatever else arrives is kept as well. */
export interface BusinessFields {
  id?: number;
  name?: string;
  slug?: string;
  city_id?: number;
  logo?: string | null;
  header?: string | null;
  offers?: unknown[];
  reviews?: { total?: number; [member: string]: unknown };
}

/** The model of a business record. */
export class Business extends typedModel<BusinessFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
