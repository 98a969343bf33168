/*
 * Builds the cart operations on one shared core. An operation typically reads the stored country
 * code and customer, sends its request through the signed API or a direct post, and then looks at
 * the error flag of the answer. A good answer is filed in the core's carts, or dropped from them
 * once the cart is placed, and after that the events go out. All but the reservation run inside
 * guarded, which switches loading and turns exceptions into a result. Argument checks come before
 * guarded, so they reject the returned promise instead.
 */
import { isRecord } from '../../sdk/models/Model';
import {
  actingUserId,
  directPost,
  dropCart,
  fileCart,
  directHeaders,
  raiseAlert,
  serviceHeaders,
  setLoading,
  signedApi,
  storedCountryCode,
  storedCustomerId,
  type OrderCore,
} from './orderCore';
import { shownException } from '../utils/replyTexts';
import { ToastType } from './ToastContext';
import { cartKey, type CartOperations, type CartRecord, type OrderResult } from './orderTypes';
import { segment } from '../../sdk/resources/resourceIds';
import { withoutCardData } from '../utils/cardFields';

/**
 * An answer that is no record becomes an empty cart, so reading its fields gives undefined and
 * does not throw.
 */
function asCart(value: unknown): CartRecord {
  return isRecord(value) ? value : {};
}

/**
 * Reads a nested field without throwing when the outer value is absent, for example the uuid of a
 * cart that has no order.
 */
function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * Zero counts as missing here, which suits ids. A caller for which 0 is a valid value must test
 * for it first, as changeDriverTip does.
 */
function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The country code, the served customer and the acting user of a cart request. */
async function readContext(core: OrderCore) {
  // Read together, so that a silent store costs one time limit and not one per key.
  const [code, customerId] = await Promise.all([storedCountryCode(core), storedCustomerId(core)]);
  // Worked out only after the stores have answered, because it takes the stored customer id.
  return { code, customerId, userId: actingUserId(core, customerId) };
}

/**
 * The shared course of an operation: `loading` on, the request, `loading` off; an exception
 * ends `loading` too and gives the operation's own exception result.
 */
async function guarded<T>(
  core: OrderCore,
  startLoading: boolean | null,
  run: () => Promise<T>,
  onException: (error: unknown) => T,
): Promise<T> {
  // Null leaves the start to run itself, while false actively sets loading to off. Whichever is
  // given, loading is set to off at the end.
  if (startLoading !== null) setLoading(core, startLoading);
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // bypass the catch and leave loading on. Anything thrown while run handles the answer lands
    // there too, not only a failed request.
    const result = await run();
    setLoading(core, false);
    return result;
  } catch (error) {
    // Loading ends before the handler runs, so follow-up work started there, such as the refresh
    // in changePaymethod, comes after it.
    setLoading(core, false);
    return onException(error);
  }
}

/**
 * The operations close over the core and read its state at the time of the call, so they can be
 * created once. The refresh callback serves only changePaymethod, when its request throws.
 */
export function createCartOperations(
  core: OrderCore,
  refreshOrderOptions: () => Promise<void>,
): CartOperations {
  const emit = (event: string, ...args: unknown[]) => core.env.emit(event, ...args);
  // The exception result in the shape of a refused answer, with the message wrapped in a list.
  // Callers can therefore handle both by the error flag.
  const failure = (error: unknown): OrderResult => ({
    error: true,
    result: [shownException(error, core.env.t)],
  });
  // Shows nothing unless the caller asked for it and the settings allow toasts. The placeholder is
  // filled after translation, so a translated text must keep _PRODUCT_: "Product _PRODUCT_ added"
  // with the name "Tea" becomes "Product Tea added". A name that is not text leaves the place
  // blank.
  const toast = (show: boolean | undefined, key: string, fallback: string, name: unknown) => {
    if (!show || core.settings.isDisableToast) return;
    const text = core.env
      .t(key, fallback)
      .replace('_PRODUCT_', typeof name === 'string' ? name : '');
    core.env.showToast?.(ToastType.Success, text);
  };
  // Gives undefined when no cart is held for the business. Filing and lookup must agree on the
  // key, so go through cartKey and not the raw id.
  const heldCart = (businessId: unknown): CartRecord | undefined =>
    core.getState().carts[cartKey(businessId)];

  // The common ending of both add operations: the cart is filed before the events go out. The
  // favourite flag is read from the product the caller passed, not from the answered cart.
  const productAdded = (product: Record<string, unknown>, cart: CartRecord, show?: boolean) => {
    fileCart(core, cart);
    emit('cart_product_added', product, cart);
    if (product.favorite) emit('wishlist_product_added_to_cart', product, cart);
    emit('cart_updated', cart);
    emit('product_added', product, cart);
    toast(show, 'PRODUCT_ADDED_NOTIFICATION', 'Product _PRODUCT_ added succesfully', product.name);
  };

  /** Files the answered cart and tells the app, or raises the alert. */
  const settle = (content: OrderResult, events: (cart: CartRecord) => void): boolean => {
    // A refusal files nothing and sends none of the success events. The boolean returned here is
    // what most callers hand on as their own result.
    if (content.error) {
      raiseAlert(core, content.result);
      return false;
    }
    const cart = asCart(content.result);
    fileCart(core, cart);
    events(cart);
    return true;
  };

  // The result depends on the kind of product: an ordinary one gives true or false, a platform
  // product gives an object with error and result, on exceptions as well. Callers must not test
  // the platform result for truth, since a refusal is an object too.
  const addProduct: CartOperations['addProduct'] = (
    product,
    cart,
    showToast,
    isPlatformProduct = false,
  ) =>
    guarded<boolean | OrderResult>(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        // A platform product goes alone, without the business or the user; an ordinary product
        // needs both.
        const body = isPlatformProduct
          ? { platform_product: { ...product } }
          : { product, business_id: cart.business_id, user_id: userId };
        const { content } = await signedApi(core)
          .carts()
          .addProduct(body, { headers: serviceHeaders(core, code) });
        if (content.error) raiseAlert(core, content.result);
        else productAdded(product, asCart(content.result), showToast);
        return isPlatformProduct
          ? { error: content.error, result: content.result }
          : !content.error;
      },
      error =>
        isPlatformProduct ? { error: true, result: shownException(error, core.env.t) } : false,
    );

  const addMultiProduct: CartOperations['addMultiProduct'] = (product, cart, showToast) =>
    guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        // The endpoint gets the products as JSON text inside the body, here a list of one: a
        // product with id 5 is sent as the text [{"id":5}].
        const content = await directPost(
          core,
          '/carts/multi_product',
          { products: JSON.stringify([product]), business_id: cart.business_id, user_id: userId },
          directHeaders(core, code, { socketFirst: true }),
        );
        if (content.error) raiseAlert(core, content.result);
        else productAdded(product, asCart(content.result), showToast);
        return !content.error;
      },
      () => false,
    );

  const removeProduct: CartOperations['removeProduct'] = (product, cart) =>
    guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        // Only the fields that identify the product are sent, while the event below still carries
        // the whole product the caller passed.
        const body = {
          product: { id: product.id, code: product.code, business_id: product.business_id },
          business_id: cart.business_id,
          user_id: userId,
        };
        const { content } = await signedApi(core)
          .carts()
          .removeProduct(body, { headers: serviceHeaders(core, code) });
        return settle(content, updated => {
          emit('cart_product_removed', product, updated);
          emit('cart_updated', updated);
        });
      },
      () => false,
    );

  const updateProduct: CartOperations['updateProduct'] = (product, cart, showToast) =>
    guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        const body = { product, business_id: cart.business_id, user_id: userId };
        const { content } = await signedApi(core)
          .carts()
          .updateProduct(body, { headers: serviceHeaders(core, code) });
        // The toast comes last and only on success; a refusal goes to the alert inside settle.
        return settle(content, updated => {
          emit('cart_product_updated', product, updated);
          emit('cart_updated', updated);
          toast(
            showToast,
            'PRODUCT_UPDATED_NOTIFICATION',
            'Product _PRODUCT_ updated succesfully',
            product.name,
          );
        });
      },
      () => false,
    );

  // With disableLoading set, guarded receives false, so loading is switched off at the start and
  // not merely left as it was.
  const clearCart: CartOperations['clearCart'] = (uuid, options = {}) =>
    guarded<OrderResult | false>(
      core,
      !options.disableLoading,
      async () => {
        const { code, userId } = await readContext(core);
        const content = await directPost(
          core,
          '/carts/clear',
          { uuid, user_id: userId },
          directHeaders(core, code),
        );
        // Called for its filing and its alert alone; no event is sent. The caller gets error and
        // result instead of the boolean, so a refusal is an object and only an exception gives
        // false.
        settle(content, () => undefined);
        return { error: content.error, result: content.result };
      },
      () => false,
    );

  // Runs outside guarded because it never switches loading on; it only switches it off, after a
  // filed cart or an exception.
  const createReservation: CartOperations['createReservation'] = async body => {
    try {
      // A reservation goes without a country code.
      const content = await directPost(
        core,
        '/carts/add_reservation',
        body,
        directHeaders(core, null),
      );
      if (content.error) {
        raiseAlert(core, content.result);
      } else {
        const cart = asCart(content.result);
        fileCart(core, cart);
        emit('cart_added', cart);
        setLoading(core, false);
      }
      return { error: content.error, result: content.result };
    } catch (error) {
      setLoading(core, false);
      return failure(error);
    }
  };

  // Throws before anything is sent or loading changes. The callers are async, so their caller sees
  // a rejected promise and not false. A coupon of null passes.
  const checkCoupon = (businessId: unknown, coupon: unknown) => {
    if (empty(businessId)) throw new Error('`business_id` is required.');
    if (coupon === undefined) throw new Error('`coupon` is required.');
  };

  const applyCoupon: CartOperations['applyCoupon'] = async ({ business_id, coupon }) => {
    checkCoupon(business_id, coupon);
    // The coupon is already on the held cart, so no request is made, and undefined tells this
    // apart from success or refusal. Without a held cart the comparison cannot match, because an
    // undefined coupon was refused above, and the request goes out.
    if (heldCart(business_id)?.coupon === coupon) return undefined;
    return guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        const { content } = await signedApi(core)
          .carts()
          .applyCoupon(
            { business_id, coupon, user_id: userId },
            { headers: serviceHeaders(core, code) },
          );
        return settle(content, cart => emit('cart_updated', cart));
      },
      () => false,
    );
  };

  const applyOffer: CartOperations['applyOffer'] = async args => {
    checkCoupon(args.business_id, args.coupon);
    return guarded(
      core,
      true,
      async () => {
        // The user comes from the arguments alone here, so the stored customer is not read.
        const code = await storedCountryCode(core);
        const body: Record<string, unknown> = {};
        // The key is left out only when undefined; an explicit null is sent. removeOffer treats
        // null differently and leaves it out.
        if (args.userId !== undefined) body.user_id = args.userId;
        Object.assign(body, {
          business_id: args.business_id,
          coupon: args.coupon,
          force: args.force ?? false,
        });
        const content = await directPost(core, '/carts/add_offer', body, directHeaders(core, code));
        const applied = settle(content, cart => {
          emit('cart_updated', cart);
          // The arguments are spread last, so where a name occurs in both, such as coupon, the
          // event carries the caller's value and not the cart's.
          emit('offer_applied', { ...cart, ...args });
        });
        // Follows the alert that settle has already raised. An exception does not come through
        // here, so it gives false without this event.
        if (!applied) emit('offer_denied', { ...args, reason: content.result });
        return applied;
      },
      () => false,
    );
  };

  const removeOffer: CartOperations['removeOffer'] = async args => {
    if (empty(args.business_id)) throw new Error('`business_id` is required.');
    // Only a missing offer is refused; null is sent as given, as with a coupon.
    if (args.offer_id === undefined) throw new Error('`offer_id` is required.');
    // Null because run switches loading on itself, once the country code has been read.
    return guarded(
      core,
      null,
      async () => {
        const code = await storedCountryCode(core);
        setLoading(core, true);
        const body: Record<string, unknown> = {
          business_id: args.business_id,
          offer_id: args.offer_id,
        };
        if (args.user_id !== undefined && args.user_id !== null) body.user_id = args.user_id;
        const content = await directPost(
          core,
          '/carts/remove_offer',
          body,
          directHeaders(core, code),
        );
        return settle(content, cart => {
          emit('cart_updated', cart);
          emit('offer_removed', args);
        });
      },
      () => false,
    );
  };

  // The default of 0 covers only an omitted rate; null is refused as missing. Bad arguments reject
  // the promise before loading changes.
  const changeDriverTip: CartOperations['changeDriverTip'] = async (
    businessId,
    driverTipRate = 0,
    isFixedPrice,
  ) => {
    if (empty(businessId)) throw new Error('`businessId` is required.');
    // Zero is a valid tip, meaning none, but empty would call it missing, so it is let through
    // first.
    if (driverTipRate !== 0 && empty(driverTipRate))
      throw new Error('`driverTipRate` is required.');
    // Numeric text such as "10" is refused as well; callers must convert it beforehand.
    if (typeof driverTipRate !== 'number' || !Number.isFinite(driverTipRate))
      throw new Error('`driverTipRate` must be a finite number.');
    if (driverTipRate < 0) throw new Error('`driverTipRate` may not be negative.');
    const held = heldCart(businessId);
    if (!held || held.driver_tip_rate === driverTipRate) return undefined;
    return guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        // The flag picks the field and the number stays the same: 5 is sent as driver_tip when the
        // price is fixed, otherwise as driver_tip_rate.
        const body = {
          business_id: businessId,
          [isFixedPrice ? 'driver_tip' : 'driver_tip_rate']: driverTipRate,
          user_id: userId,
        };
        const { content } = await signedApi(core)
          .carts()
          .changeDriverTip(body, { headers: serviceHeaders(core, code) });
        return settle(content, cart => emit('cart_updated', cart));
      },
      () => false,
    );
  };

  const changePaymethod: CartOperations['changePaymethod'] = async (
    businessId,
    paymethodId,
    paymethodData,
  ) => {
    if (empty(businessId)) throw new Error('`businessId` is required.');
    if (empty(paymethodId)) throw new Error('`paymethodId` is required.');
    // An empty object passes this check; null, an empty text and 0 do not.
    if (empty(paymethodData)) throw new Error('`paymethodData` is required.');
    const held = heldCart(businessId);
    // The server's carts name it `paymethod_id`; only a cart that carries `paymethodId` is skipped.
    if (!held || held.paymethodId === paymethodId) return undefined;
    return guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        const body = withoutCardData({
          business_id: businessId,
          paymethod_id: paymethodId,
          paymethod_data: paymethodData,
          user_id: userId,
        });
        const { content } = await signedApi(core)
          .carts()
          .changePaymethod(body, { headers: serviceHeaders(core, code) });
        // Unlike the operations that use settle, a refusal raises no alert here, so the caller has
        // to react to false.
        if (content.error) return false;
        const cart = asCart(content.result);
        fileCart(core, cart);
        emit('cart_updated', cart);
        return true;
      },
      () => {
        // Started without waiting, so the caller gets false at once. It runs only after an
        // exception, when it is unknown whether the server took the change; a plain refusal does
        // not trigger it.
        void refreshOrderOptions();
        return false;
      },
    );
  };

  // Has several endings: undefined for a refusal, which has already raised its alert, an object
  // with error true for an exception, and otherwise the answer. A result without error does not
  // yet mean an order, as the cart's status decides that.
  const placeCart: CartOperations['placeCart'] = (uuid, data = {}) =>
    guarded<OrderResult | undefined>(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        const headers = { ...serviceHeaders(core, code), 'User-Agent': core.settings.userAgent };
        // The acting user is spread after the data, so it replaces any user_id the caller put
        // there.
        const { content } = await signedApi(core)
          .carts(uuid)
          .place(withoutCardData({ ...data, user_id: userId }), { headers });
        if (content.error) {
          raiseAlert(core, content.result);
          return undefined;
        }
        // An answer without the placed cart files nothing: the checkout reads it as a failure.
        if (!isRecord(content.result)) return { error: false, result: content.result };
        const cart = content.result;
        // Status 1 marks a cart that has become an order, so it leaves the held carts. The
        // comparison is strict: the text "1" would count as not placed.
        if (cart.status === 1) {
          dropCart(core, cart.business_id);
          // The id announced is that of the order created from the cart, not the cart's own uuid,
          // which is what placeMultiCarts sends.
          emit('order_placed', {
            id: member(cart.order, 'uuid'),
            business: { name: member(cart.business, 'name') },
            total: cart.total,
            tax_total: cart.tax,
            delivery_zone_price: cart.delivery_price,
            business_id: cart.business_id,
            paymethod: member(cart.paymethod_data, 'gateway'),
          });
        } else {
          // Not an order yet, so the cart stays held in the state the server answered.
          fileCart(core, cart);
          emit('cart_updated', cart);
        }
        return { error: content.error, result: content.result };
      },
      failure,
    );

  const placeMultiCarts: CartOperations['placeMultiCarts'] = (data, groupUuid) =>
    guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        const content = await directPost(
          core,
          `/cart_groups/${segment(groupUuid)}/place`,
          withoutCardData({ ...data, user_id: userId }),
          directHeaders(core, code, { scheme: 'bearer' }),
        );
        if (content.error) {
          raiseAlert(core, content.result);
        } else {
          // An answer without a list of carts drops nothing and sends no event, yet is still
          // returned as the server gave it.
          const carts = member(content.result, 'carts');
          for (const cart of Array.isArray(carts) ? carts.map(asCart) : []) {
            // Here a cart's own status is not consulted: a group answered without error counts as
            // placed, and its carts are dropped one by one, each with its own event.
            dropCart(core, cart.business_id);
            emit('order_placed', {
              id: cart.uuid,
              business: { name: member(cart.business, 'name') },
              total: cart.total,
              tax_total: cart.tax,
              delivery_zone_price: cart.delivery_price,
              business_id: cart.business_id,
            });
          }
        }
        return { error: content.error, result: content.result };
      },
      failure,
    );

  const confirmCart: CartOperations['confirmCart'] = (uuid, data) =>
    guarded(
      core,
      true,
      async () => {
        const { code, customerId, userId } = await readContext(core);
        const options = { headers: serviceHeaders(core, code) };
        const carts = signedApi(core).carts(uuid);
        // A known customer or given data needs a body; with neither, the plain confirmation is
        // sent. Spreading undefined data adds nothing, so the body may hold the user alone.
        const response =
          customerId !== undefined || data
            ? await carts.confirmWithData(withoutCardData({ ...data, user_id: userId }), options)
            : await carts.confirm(options);
        // A refusal can carry the cart as the server now holds it.
        const content = response.content as unknown as OrderResult & { cart?: unknown };
        // No alert is raised for a refusal. The caller must read the error, while the held cart is
        // brought up to date if the server sent one.
        if (content.error) {
          if (isRecord(content.cart)) {
            fileCart(core, content.cart);
            emit('cart_updated', content.cart);
          }
        } else {
          const cart = asCart(content.result);
          // A placed cart is dropped without an order_placed event, unlike in placeCart.
          if (cart.status === 1) {
            dropCart(core, cart.business_id);
          } else {
            fileCart(core, cart);
            emit('cart_updated', cart);
          }
        }
        return { error: content.error, result: content.result };
      },
      failure,
    );

  const confirmMultiCarts: CartOperations['confirmMultiCarts'] = (groupUuid, data) =>
    guarded(
      core,
      true,
      async () => {
        const { code, userId } = await readContext(core);
        // Without data there is no body at all, so the acting user is not sent either.
        const content = await directPost(
          core,
          `/cart_groups/${segment(groupUuid)}/confirm`,
          data ? withoutCardData({ ...data, user_id: userId }) : undefined,
          directHeaders(core, code, { scheme: 'bearer' }),
        );
        const group = content.result;
        const carts = member(group, 'carts');
        if (!content.error && Array.isArray(carts)) {
          for (const cart of carts.map(asCart)) {
            // The status belongs to the group, so its carts are either all dropped or all filed,
            // never a mixture.
            if (member(group, 'status') === 'completed') {
              dropCart(core, cart.business_id);
            } else {
              fileCart(core, cart);
              emit('cart_updated', group);
            }
          }
        }
        return { error: content.error, result: content.result };
      },
      failure,
    );

  // The quiet flag silences only the alert; the refusal still reaches the caller in the result. As
  // in clearCart, disableLoading sets loading to off from the start.
  const reorder: CartOperations['reorder'] = (orderId, quiet, options = {}) =>
    guarded(
      core,
      !options.disableLoading,
      async () => {
        const { code, customerId } = await readContext(core);
        // The stored customer, not the acting user, goes into the query. Without one, no user_id
        // is sent.
        const { content } = await signedApi(core)
          .orders(orderId)
          .reorder({
            headers: serviceHeaders(core, code),
            query: customerId !== undefined ? { user_id: customerId } : undefined,
          });
        if (content.error) {
          if (!quiet) raiseAlert(core, content.result);
        } else {
          const cart = asCart(content.result);
          fileCart(core, cart);
          emit('cart_added', cart);
        }
        return { error: content.error, result: content.result };
      },
      failure,
    );

  return {
    addProduct,
    addMultiProduct,
    removeProduct,
    updateProduct,
    clearCart,
    createReservation,
    applyCoupon,
    applyOffer,
    removeOffer,
    changeDriverTip,
    changePaymethod,
    placeCart,
    placeMultiCarts,
    confirmCart,
    confirmMultiCarts,
    reorder,
  };
}
