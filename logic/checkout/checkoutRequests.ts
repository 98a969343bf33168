// The checkout's requests built by hand on the client's root, and the hosted payment pages of
// the gateways that finish a payment on their own page.
import { readBuildSetting, warnSettingUnset } from '../../sdk/buildSettings';
import { sendRawRequest, type RawEnvelope } from '../../sdk/rawRequest';
import { directRequest, rootRequest } from '../orders/orderRequests';
import { fullHeaders, minimalHeaders, type DirectAuth } from '../utils/requestHeaders';
import { isCardField, withoutCardData } from '../utils/cardFields';

/** The delivery options endpoint wants its scheme in lower case. */
export function readDeliveryOptions(auth: DirectAuth): Promise<RawEnvelope> {
  return rootRequest(auth.api, 'GET', '/delivery_options', fullHeaders(auth, 'bearer'));
}

export function readLoyaltyPlans(auth: DirectAuth): Promise<RawEnvelope> {
  return directRequest(auth, 'GET', '/loyalty_plans');
}

/** The checkout fields of each order type; only the content type and bearer go with it. */
export function readOrderTypeFields(auth: Pick<DirectAuth, 'api' | 'token'>): Promise<RawEnvelope> {
  return rootRequest(auth.api, 'GET', '/validation_field_order_types', minimalHeaders(auth));
}

export type FormFields = Array<[string, string]>;

/** A base address from the build, or a failure that names the missing setting. */
function hostOf(name: 'VANTRELL_CREDOMATIC_URL' | 'VANTRELL_PAYMENT_LOG_URL'): string {
  const host = readBuildSetting(name);
  if (!host) {
    warnSettingUnset(name, 'The Credomatic payment page');
    throw new Error(`The Credomatic payment page needs ${name}.`);
  }
  return host.replace(/\/+$/, '');
}

export function credomaticFormAddress(): string {
  return `${hostOf('VANTRELL_CREDOMATIC_URL')}/api/transact.php`;
}

/**
 * Logs the payment with the integrations service; the raw card fields stay out of it. A log the
 * service did not take fails, so the gateway's form is not posted.
 */
export async function logCredomaticPayment(
  auth: DirectAuth,
  fields: FormFields,
  cartUuid: unknown,
): Promise<void> {
  const data = Object.fromEntries(fields.filter(([name]) => !isCardField(name)));
  const answer = await sendRawRequest(auth.api, {
    method: 'POST',
    url: `${hostOf('VANTRELL_PAYMENT_LOG_URL')}/credomatic/log_generator.php`,
    headers: minimalHeaders(auth),
    body: withoutCardData({ data, project_code: auth.api.project, cart_uuid: cartUuid }),
  });
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`The payment could not be logged (HTTP ${answer.status}).`);
  }
}
