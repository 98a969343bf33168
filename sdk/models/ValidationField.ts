import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a form validation rule record that the system reads; whatever else arrives is kept as well. */
export interface ValidationFieldFields {
  id?: number;
  /** The field's name, such as "mobile_phone". */
  code?: string;
  /** The form it belongs to: "checkout", "address" or "card". */
  validate?: string;
  enabled?: boolean;
  required?: boolean;
}

/** The model of a form validation rule record. */
export class ValidationField extends typedModel<ValidationFieldFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
