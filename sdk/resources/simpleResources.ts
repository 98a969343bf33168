import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { City } from '../models/City';
import { Config } from '../models/Config';
import { Country } from '../models/Country';
import { Language } from '../models/Language';
import type { ModelRecord } from '../models/Model';
import { Translation } from '../models/Translation';
import { ValidationField } from '../models/ValidationField';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** A model class that a simple resource's records are cast into. */
type RecordClass<M> = new (record?: ModelRecord | null, resource?: ApiBase | null) => M;

/**
 * A collection that is only read: all of its records, or one of them by id. Its answers are
 * cast into `M`; read as a dictionary, the values are `D` (translations keep their texts).
 */
export class ApiSimpleResource<M extends object, D = M> extends ApiBase {
  id: ResourceId | null | undefined;
  private readonly collection: string;
  private readonly CastClass: RecordClass<M>;

  constructor(
    vantrell: Vantrell,
    collection: string,
    CastClass: RecordClass<M>,
    id?: ResourceId | null,
  ) {
    super(vantrell);
    this.collection = collection;
    this.CastClass = CastClass;
    this.id = id;
  }

  get(options?: RequestOptions): Promise<ApiResponse<M | M[] | Record<string, D>>> {
    const path = isIdSet(this.id) ? `${this.collection}/${segment(this.id)}` : this.collection;
    return this.makeRequest('GET', path, null, this.CastClass, options);
  }
}

/** The platform's configuration; read as a dictionary keyed by config name. */
export class ApiConfig extends ApiSimpleResource<Config> {
  constructor(vantrell: Vantrell, configId?: ResourceId | null) {
    super(vantrell, '/configs', Config, configId);
  }
}

/** The languages of the platform. */
export class ApiLanguage extends ApiSimpleResource<Language> {
  constructor(vantrell: Vantrell, languageId?: ResourceId | null) {
    super(vantrell, '/languages', Language, languageId);
  }
}

/** The translation texts; read as a dictionary of key to text. */
export class ApiTranslation extends ApiSimpleResource<Translation, Translation | string> {
  constructor(vantrell: Vantrell, translationId?: ResourceId | null) {
    super(vantrell, '/translations', Translation, translationId);
  }
}

/** The validation rules of the checkout, address and card forms. */
export class ApiValidationField extends ApiSimpleResource<ValidationField> {
  constructor(vantrell: Vantrell, validationFieldId?: ResourceId | null) {
    super(vantrell, '/validation_fields', ValidationField, validationFieldId);
  }
}

/** The platform's countries with their cities. */
export class ApiCountry extends ApiSimpleResource<Country> {
  constructor(vantrell: Vantrell, countryId?: ResourceId | null) {
    super(vantrell, '/countries', Country, countryId);
  }
}

/** The platform's cities. */
export class ApiCity extends ApiSimpleResource<City> {
  constructor(vantrell: Vantrell, cityId?: ResourceId | null) {
    super(vantrell, '/cities', City, cityId);
  }
}
