// The API client's package surface.
export { Vantrell } from './Vantrell';
export { ApiBase } from './ApiBase';
export { ApiBusiness } from './resources/ApiBusiness';
export { ApiCategory } from './resources/ApiCategory';
export { ApiProduct } from './resources/ApiProduct';
export { ApiCart } from './resources/ApiCart';
export { ApiUser } from './resources/ApiUser';
export { ApiOrder } from './resources/ApiOrder';
export { ApiOrderOption } from './resources/ApiOrderOption';
export { ApiAddress } from './resources/ApiAddress';
export { ApiConfig } from './resources/simpleResources';
export { ApiCountry } from './resources/simpleResources';
export { ApiDriversGroups } from './resources/ApiDriversGroups';
export { ApiLanguage } from './resources/simpleResources';
export { ApiMenu } from './resources/ApiMenu';
export { ApiPage } from './resources/ApiPage';
export { ApiTranslation } from './resources/simpleResources';
export { ApiValidationField } from './resources/simpleResources';
export { ApiOrderMessage } from './resources/ApiOrderMessage';
export { ApiCity } from './resources/simpleResources';
export { Model } from './models/Model';
export { Address } from './models/Address';
export { Business } from './models/Business';
export { Cart } from './models/Cart';
export { Category } from './models/Category';
export { City } from './models/City';
export { Config } from './models/Config';
export { Country } from './models/Country';
export { DriversGroups } from './models/DriversGroups';
export { Language } from './models/Language';
export { Menu } from './models/Menu';
export { OrderMessage } from './models/OrderMessage';
export { OrderOption } from './models/OrderOption';
export { Page } from './models/Page';
export { Product } from './models/Product';
export { Translation } from './models/Translation';
export { User } from './models/User';
export { ValidationField } from './models/ValidationField';
export { Order } from './models/Order';

export type { RequestOptions, WhereFilter } from './ApiBase';
export type { ApiResponseEnvelope } from './ApiResponse';
export type { VantrellSettings } from './Vantrell';
// The records the models carry, for a host app that reads or passes them.
export type { AddressFields } from './models/Address';
export type { BusinessFields } from './models/Business';
export type { CartFields } from './models/Cart';
export type { CategoryFields } from './models/Category';
export type { CityFields } from './models/City';
export type { ConfigFields } from './models/Config';
export type { CountryFields } from './models/Country';
export type { DriversGroupsFields } from './models/DriversGroups';
export type { LanguageFields } from './models/Language';
export type { MenuFields } from './models/Menu';
export type { ModelRecord } from './models/Model';
export type {
  ExtraOption,
  ExtraSuboption,
  OrderFields,
  OrderProduct,
  OrderStatusCode,
  OrderType,
} from './models/Order';
export type { OrderMessageFields } from './models/OrderMessage';
export type { OrderOptionFields } from './models/OrderOption';
export type { PageFields } from './models/Page';
export type { ProductFields } from './models/Product';
export type { TranslationFields } from './models/Translation';
export type {
  DaySchedule,
  ScheduleLapse,
  ScheduleTime,
  UserFields,
  UserLevel,
} from './models/User';
export type { ValidationFieldFields } from './models/ValidationField';
export type { ResourceId } from './resources/resourceIds';
