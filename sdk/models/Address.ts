import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a customer address record that the system reads; whatever else arrives is kept as well. */
export interface AddressFields {
  id?: number;
  address?: string;
  location?: { lat: number; lng: number } | null;
  internal_number?: string | null;
  address_notes?: string | null;
  zipcode?: string | null;
}

/** The model of a customer address record: a cast class that exposes the record's members. */
export class Address extends typedModel<AddressFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}
