import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

const HIDDEN_KEYS = ['business'] as const;

/** Members of a driver group record that the system reads; whatever else arrives is kept as well. */
export interface DriversGroupsFields {
  id?: number;
  name?: string;
  enabled?: boolean;
  business?: unknown;
}

/** The model of a driver group record. It offers no getters: its `id` is read as a member. */
export class DriversGroups extends typedModel<DriversGroupsFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, HIDDEN_KEYS);
    copyRecordMembers(this, record);
  }
}
