import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a translation record that the system reads; whatever else arrives is kept as well. */
export interface TranslationFields {
  id?: number;
  key?: string;
  text?: string;
}

/** The model of a translation record: a cast class that exposes the record's members. */
export class Translation extends typedModel<TranslationFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
