import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a language record that the system reads; whatever else arrives is kept as well. */
export interface LanguageFields {
  id?: number;
  code?: string;
  rtl?: boolean;
  name?: string;
}

/** The model of a language record. */
export class Language extends typedModel<LanguageFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
