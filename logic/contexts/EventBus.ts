/** A listener of the event bus; it takes the arguments given to `emit` after the name. */
export type EventListener = (...args: never[]) => void;

/**
 * The names the app's services and controllers emit on the bus, for a host app that listens; the
 * bus itself takes any text.
 */
export type BusEventName =
  | 'add_payment_option'
  | 'cart_added'
  | 'cart_product_added'
  | 'cart_product_removed'
  | 'cart_product_updated'
  | 'cart_updated'
  | 'change_project'
  | 'country_code_changed'
  | 'customer_reviewed'
  | 'gift_card_redeemed'
  | 'go_to_page'
  | 'message_added_notification'
  | 'offer_applied'
  | 'offer_denied'
  | 'offer_removed'
  | 'offline_order_updated'
  | 'order_added'
  | 'order_added_notification'
  | 'order_message_read'
  | 'order_placed'
  | 'order_updated'
  | 'order_updated_notification'
  | 'product_added'
  | 'product_added_to_wishlist'
  | 'product_edited'
  | 'product_removed_from_wishlist'
  | 'product_reviewed'
  | 'request_register_notification'
  | 'request_update_notification'
  | 'singup_user'
  | 'userLogin'
  | 'wishlist_product_added_to_cart';

/**
 * The app's own publish/subscribe bus. `emit` calls the listeners of the name at once, in the
 * order they were added, with the listeners registered when the emit began (a listener added or
 * removed meanwhile takes effect from the next emit). A function added twice is called twice and
 * `off` removes one registration of it.
 */
export class EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  on(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else this.listeners.set(event, [listener]);
  }

  off(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.lastIndexOf(listener);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (const listener of [...list]) (listener as (...given: unknown[]) => void)(...args);
  }
}
