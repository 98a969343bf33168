import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a city record that the system reads; whatever else arrives is kept as well. */
export interface CityFields {
  id?: number;
  name?: string;
  country_id?: number;
}

/** The model of a city record. */
export class City extends typedModel<CityFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
