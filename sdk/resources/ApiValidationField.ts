/*
 * Reads validation fields through the request helper of ApiBase, which also receives the
 * ValidationField class for the answer; get() picks the collection or one record by the id held.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { ValidationField } from '../models/ValidationField';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The validation rules of the checkout, address and card forms. */
export class ApiValidationField extends ApiBase {
  validationFieldId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, validationFieldId?: ResourceId | null) {
    super(vantrell);
    this.validationFieldId = validationFieldId;
  }

  get(
    options?: RequestOptions,
  ): Promise<ApiResponse<ValidationField | ValidationField[] | Record<string, ValidationField>>> {
    // An id of 0 or '' counts as absent and reads the collection; id 3 gives /validation_fields/3.
    const path = isIdSet(this.validationFieldId)
      ? `/validation_fields/${segment(this.validationFieldId)}`
      : '/validation_fields';
    return this.makeRequest('GET', path, null, ValidationField, options);
  }
}
