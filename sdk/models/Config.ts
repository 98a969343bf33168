import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a server configuration record that the system reads; whatever else arrives is kept as well. */
export interface ConfigFields {
  id?: number;
  key?: string;
  value?: string | null;
}

/** The model of a server configuration record: a cast class that exposes the record's members. */
export class Config extends typedModel<ConfigFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
