import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

/** Members of a catalogue product record that the system reads; whatever else arrives is kept as well. */
export interface ProductFields {
  id?: number;
  name?: string;
  price?: number;
  category_id?: number;
  business_id?: number;
}

/** The model of a catalogue product record. */
export class Product extends typedModel<ProductFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, []);
    copyRecordMembers(this, record);
  }

  getId(): number | undefined {
    return this.id;
  }
}

/** Turns each element of a present `products` list into a `Product` built without a resource. */
export function castProducts(model: { products?: unknown }): void {
  if (Array.isArray(model.products)) {
    model.products = model.products.map(
      (element: unknown) => new Product(element as ModelRecord | null),
    );
  }
}
