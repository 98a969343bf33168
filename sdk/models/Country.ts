import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a country record that the system reads; whatever else arrives is kept as well. */
export interface CountryFields {
  id?: number;
  name?: string;
  code?: string;
}

/** The model of a country record: a cast class that exposes the record's members. */
export class Country extends typedModel<CountryFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
