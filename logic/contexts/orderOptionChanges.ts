/*
 * Builds the operations that change order options: address, type, moment, city filter and the
 * options of a served customer. While signed out, a change is written to the device and then laid
 * over the held state; while signed in, it goes through `updateOrderOptions`, whose answer updates
 * the state. An address given as a record takes its own path: it is kept on the device in either
 * case and sends no request here. Type, moment and city changes that match the held options end
 * early, without a write or a request.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../../sdk/models/Model';
import { isSignedIn, OPTIONS_KEY, setLoading, type OrderCore } from './orderCore';
import { MOMENT_FORMAT, updateOrderOptions } from './orderOptionsLoad';
import type {
  ChangeAddressParams,
  OptionOperations,
  OrderAddress,
  OrderOptions,
} from './orderTypes';

dayjs.extend(utc);

const ADDRESS_MEMBERS = ['address', 'address_notes', 'zipcode', 'location', 'internal_number'];

/**
 * Zero and false count as values here, so a `city_id` of 0 is a held city.
 */
function lacks(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether the given address is the one the options hold. */
export function checkAddress(held: OrderAddress | undefined, address: OrderAddress): boolean {
  // With no held address, a given one matches only if it lacks all five members too.
  const current = held ?? {};
  return ADDRESS_MEMBERS.every(member => {
    const mine = current[member];
    const given = address[member];
    // Empty forms are equal to each other: a held zipcode of '' matches a given null, but not
    // '10001'.
    if (lacks(mine)) return lacks(given);
    if (member === 'location') {
      // Locations are compared by coordinates because two records with the same content are still
      // different objects under `===`.
      return isRecord(mine) && isRecord(given) && mine.lat === given.lat && mine.lng === given.lng;
    }
    return mine === given;
  });
}

/** While signed out the options live on the device; the held ones follow what is stored. */
async function storeOptions(core: OrderCore, changes: Partial<OrderOptions>): Promise<void> {
  // The device gets the full options, not just the changes. The state follows after the write, so
  // a rejected write leaves it as it was.
  const options = { ...core.getState().options, ...changes };
  await core.strategy.setItem(OPTIONS_KEY, options, true);
  core.publish(state => ({ ...state, options: { ...state.options, ...changes } }));
}

async function changeOption(core: OrderCore, changes: Partial<OrderOptions>): Promise<void> {
  if (!isSignedIn(core)) await storeOptions(core, changes);
  // Returns at once while signed out, so there the stored copy is the whole effect.
  await updateOrderOptions(core, changes);
}

export function createOptionChanges(
  core: OrderCore,
  refreshOrderOptions: () => Promise<void>,
): OptionOperations {
  const changeAddress: OptionOperations['changeAddress'] = async (
    addressOrId,
    params: ChangeAddressParams = {},
  ) => {
    // For a signed-in user the stored address reaches the server later, when `refreshOrderOptions`
    // merges the device's options.
    if (isRecord(addressOrId)) {
      const read = await core.strategy.getItem(OPTIONS_KEY, true);
      const stored = isRecord(read) ? read : {};
      const storedAddress = isRecord(stored.address) ? stored.address : {};
      const held = core.getState().options;
      // Stored options win over held ones, and the new address is laid over the stored address,
      // not the held one: stored zipcode '1' survives when only `location` is given.
      const options: OrderOptions = {
        ...held,
        ...stored,
        address: { ...storedAddress, ...addressOrId },
      };
      // While signed out, the type on screen wins over an older one on the device.
      if (!isSignedIn(core)) options.type = held.type;
      await core.strategy.setItem(OPTIONS_KEY, options, true);
      core.publish(state => ({ ...state, options }));
      return;
    }
    const held = core.getState().options;
    // Compared before the save, whose answer may replace the held country code.
    const countryChanges = held.address?.country_code !== params.country_code;
    const changes: Record<string, unknown> = { country_code: params.country_code };
    if (params.type !== undefined && params.type !== null) changes.type = params.type;
    const saveAndTell = async () => {
      await updateOrderOptions(core, changes);
      if (countryChanges) core.env.emit('country_code_changed', params.country_code);
    };
    // A given address that differs from the held one is saved by its own id, whatever
    // `addressOrId` and `isEdit` say.
    if (params.address && !checkAddress(held.address, params.address)) {
      changes.address_id = params.address.id;
      await saveAndTell();
      return;
    }
    if (addressOrId !== undefined && addressOrId !== null) changes.address_id = addressOrId;
    // Editing an address other than the selected one saves nothing, so the selection stays.
    if (!params.isEdit || addressOrId === held.address_id) await saveAndTell();
  };

  const changeType: OptionOperations['changeType'] = async type => {
    const held = core.getState().options;
    if (type === held.type) return;
    const changes: Partial<OrderOptions> = { type };
    // A held city is kept only for type 2: going from 2 to 1 with city 5 held sends type 1 and
    // `city_id` null.
    if (!lacks(held.city_id) && type !== 2) changes.city_id = null;
    await changeOption(core, changes);
  };

  const changeCityFilter: OptionOperations['changeCityFilter'] = async cityId => {
    if (cityId === core.getState().options.city_id) return;
    await changeOption(core, { city_id: cityId });
  };

  const changeMoment: OptionOperations['changeMoment'] = async moment => {
    const given = moment === undefined || moment === null ? null : dayjs(moment);
    // For 10:30:00 UTC on 2 January 2030, `seconds` is 1893580200 and `text` is '2030-01-02
    // 10:30:00'.
    const seconds = given ? given.valueOf() / 1000 : null;
    const text = seconds === null ? null : dayjs.utc(seconds * 1000).format(MOMENT_FORMAT);
    // An unset moment counts as null, so clearing it twice does nothing.
    if ((core.getState().options.moment ?? null) === text) return;
    if (!isSignedIn(core)) await storeOptions(core, { moment: text });
    // The server takes Unix seconds; the state and the device keep the UTC text.
    await updateOrderOptions(core, { moment: seconds });
  };

  const setUserCustomerOptions: OptionOperations['setUserCustomerOptions'] = async ({
    customer,
    options,
  }) => {
    setLoading(core, true);
    await core.env.setUserCustomer?.(customer ?? {}, true);
    await updateOrderOptions(core, options ?? {});
    // Needed while signed out, when `updateOrderOptions` returns without touching `loading`.
    setLoading(core, false);
  };

  return {
    refreshOrderOptions,
    changeAddress,
    changeType,
    changeMoment,
    changeCityFilter,
    setUserCustomerOptions,
  };
}
