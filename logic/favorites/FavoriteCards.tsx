/*
 * Holds the logic of four favourite cards, each of which renders a view passed in as UIComponent
 * and nothing when there is none. The order, product and professional cards share one hook that
 * sends the mark or unmark request, shows toasts and tracks the action's state; each card picks
 * the record id and passes a callback that tells its parent once the server has accepted. The
 * order card also clears carts before a re-order. Handlers read props and context from refs
 * refreshed after each render, so they keep their identity while still seeing current values.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { deleteFavorite } from '../business/businessRequests';
import { exceptionText, messageText, serverMessage } from '../utils/replyTexts';
import { directRequest } from '../orders/orderRequests';
import { useDirectAuth } from '../orders/useDirectAuth';
import { useAlive } from '../utils/useAlive';

/**
 * The error has no fixed shape: null when idle, the server's result after a refused favourite
 * request, or a list of messages after an exception or a cart clearing.
 */
export type ActionState = { loading: boolean; error: unknown };

type Favourable = { id?: ResourceId; [member: string]: unknown };
type UpdateList = (id: ResourceId, changes: { favorite: boolean }) => void;

const IDLE: ActionState = { loading: false, error: null };

/**
 * The mark and unmark of one favourite record: the toasts, the request and the action state.
 * `onMarked` runs only after a good answer.
 */
function useFavoriteToggle(kind: string) {
  const [{ user }] = useSession();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const directAuth = useDirectAuth();
  const [actionState, setActionState] = useState<ActionState>(IDLE);
  const alive = useAlive();
  // Keeps toggle out of the way of re-renders: user, toast and translation changes reach it
  // through this ref instead of its dependency list.
  const latest = useRef({ user, showToast, t });
  useEffect(() => {
    latest.current = { user, showToast, t };
  });

  // Failures end in the action state and a toast and are not rethrown, so the promise also
  // resolves when the mark was refused. Callers must rely on onMarked, not on the await, to learn
  // of success.
  const toggle = useCallback(
    async (objectId: ResourceId | undefined, favorite: boolean, onMarked: () => void) => {
      const { user: signedIn, showToast: toast, t: translate } = latest.current;
      // Without a record id or a signed-in user nothing happens, not even a toast or a loading
      // state. A record id of 0 passes this check, but a user id of 0 does not.
      if (objectId === undefined || objectId === null || !signedIn?.id) return;
      toast(ToastType.Info, translate('LOADING', 'loading'));
      setActionState({ loading: true, error: null });
      // Guards only the state. If the card is gone when the answer arrives, the toasts and
      // onMarked still run, so a parent list is updated all the same.
      const settle = (state: ActionState) => {
        if (alive.current) setActionState(state);
      };
      try {
        // Inside the try, so an exception while getting the credentials also clears the loading
        // state and shows an error toast.
        const auth = directAuth();
        // The kind names the favourites collection for both requests. When user 7 marks order 12,
        // object_id 12 is posted to favorite_orders under that user; unmarking passes the same
        // kind and id to deleteFavorite.
        const answer = favorite
          ? await directRequest(auth, 'POST', `/users/${segment(signedIn.id)}/${kind}`, {
              object_id: objectId,
            })
          : await deleteFavorite(auth, signedIn.id, kind, objectId);
        if (answer.error) {
          // The state keeps the raw result for the view, while the toast gets a readable text made
          // from it.
          settle({ loading: false, error: answer.result });
          toast(ToastType.Error, messageText(answer.result, translate('ERROR', 'Error')));
          return;
        }
        settle({ loading: false, error: null });
        // Runs before the success toast and within the try: an exception thrown by a parent's
        // callback ends in the catch, which replaces the idle state with an error.
        onMarked();
        toast(
          ToastType.Success,
          favorite
            ? translate('FAVORITE_ADDED', 'Favorite added')
            : translate('FAVORITE_REMOVED', 'Favorite removed'),
        );
      } catch (error) {
        const message: [string] = [exceptionText(error)];
        settle({ loading: false, error: message });
        toast(ToastType.Error, message[0]);
      }
    },
    [alive, directAuth, kind],
  );
  return { actionState, toggle };
}

export type SingleBusinessCardOwnProps = {
  id?: ResourceId;
  name?: string;
  minimun?: number;
  delivery_price?: number;
  description?: string;
  distance?: number;
  delivery_time?: string;
  pickup_time?: string;
};

export type SingleBusinessCardProps<P extends object = object> = P &
  SingleBusinessCardOwnProps & {
    /**
     * The view can count on every listed member except pickup_time, which gets no default and is
     * passed on only if given.
     */
    UIComponent?: ComponentType<P & Required<Omit<SingleBusinessCardOwnProps, 'pickup_time'>>>;
  };

/** A favourite business's card: its view with the defaults filled in. */
export function SingleBusinessCard<P extends object = object>(props: SingleBusinessCardProps<P>) {
  const { UIComponent } = props;
  if (!UIComponent) return null;
  // The defaults come after the spread so that they win over undefined props. Only null and
  // undefined are replaced: a delivery_price of 0 or an empty name stays as given.
  return (
    <UIComponent
      {...props}
      id={props.id ?? 0}
      name={props.name ?? ''}
      minimun={props.minimun ?? 0}
      delivery_price={props.delivery_price ?? 0}
      description={props.description ?? ''}
      distance={props.distance ?? 0}
      delivery_time={props.delivery_time ?? ''}
    />
  );
}

export type FavoriteOrder = Favourable & {
  business_id?: ResourceId | ResourceId[];
};

export type RemoveCartTarget = {
  business_id?: ResourceId[] | ResourceId;
  id?: ResourceId[] | ResourceId;
};

export type SingleOrderCardOwnProps = {
  order: FavoriteOrder;
  handleReorder?: (orderIds: ResourceId[]) => unknown;
  handleUpdateOrderList?: UpdateList;
  handleUpdateSingleOrder?: (changes: { favorite: boolean }) => void;
  isCustomerMode?: boolean;
};

export type SingleOrderCardViewProps<P extends object = object> = P &
  SingleOrderCardOwnProps & {
    handleFavoriteOrder: (favorite?: boolean) => Promise<void>;
    actionState: ActionState;
    handleRemoveCart: (target?: RemoveCartTarget) => Promise<void>;
    cartState: ActionState;
  };

export type SingleOrderCardProps<P extends object = object> = P &
  SingleOrderCardOwnProps & { UIComponent?: ComponentType<SingleOrderCardViewProps<P>> };

/** A past order's card: its favourite mark, and clearing its businesses' carts before a re-order. */
export function SingleOrderCard<P extends object = object>(props: SingleOrderCardProps<P>) {
  const { UIComponent } = props;
  const [orderState, { clearCart }] = useOrder();
  const { actionState, toggle } = useFavoriteToggle('favorite_orders');
  const [cartState, setCartState] = useState<ActionState>(IDLE);
  // The effect below has no dependency list, so it runs after every render and the handlers see
  // the values of the latest one.
  const latest = useRef({ props, orderState, clearCart });
  useEffect(() => {
    latest.current = { props, orderState, clearCart };
  });

  // Called without an argument, it removes the mark. The parent's callbacks are taken before the
  // request, so those in place at the time of the call are the ones told.
  const handleFavoriteOrder = useCallback(
    async (favorite = false) => {
      const { order, handleUpdateOrderList, handleUpdateSingleOrder } = latest.current.props;
      const id = order?.id;
      await toggle(id, favorite, () => {
        if (id !== undefined) handleUpdateOrderList?.(id, { favorite });
        handleUpdateSingleOrder?.({ favorite });
      });
    },
    [toggle],
  );

  // Needs no dependencies, as it reads everything through the ref. The carts are those at the time
  // of the call; later renders do not change what this run works through.
  const handleRemoveCart = useCallback(async (target?: RemoveCartTarget) => {
    const { props: p, orderState: order, clearCart: clear } = latest.current;
    // Without a list in the target, the card's own order supplies the business, and likewise the
    // order id below.
    const businessIds = Array.isArray(target?.business_id)
      ? target.business_id
      : [p.order?.business_id as ResourceId];
    const orderIds = Array.isArray(target?.id) ? target.id : [p.order?.id as ResourceId];
    // An empty list ends here, before the loading state, so handleReorder is not called either.
    if (businessIds.length === 0) return;
    // An earlier error stays visible while loading, until the final state replaces it.
    setCartState(state => ({ ...state, loading: true }));
    try {
      const errors: unknown[] = [];
      // Carts are cleared one after another, each awaited before the next. Business 5 is looked up
      // under the key "businessId:5"; one with no cart, or a cart without a uuid, is skipped and
      // does not count as an error.
      for (const businessId of businessIds) {
        const uuid = order.carts?.[`businessId:${String(businessId)}`]?.uuid;
        if (!uuid) continue;
        const answer = await clear(uuid, { disableLoading: p.isCustomerMode });
        // A refused clearing is noted but does not stop the loop or the re-order after it.
        if (answer && answer.error) {
          errors.push(serverMessage(answer.result));
        }
      }
      // Awaited before the state settles, so loading covers the re-order too. If it throws, its
      // message takes the place of the errors collected so far.
      await p.handleReorder?.(orderIds);
      // After a run without failures the error is an empty list, not null as at the start, so a
      // view has to look at its length.
      setCartState({ loading: false, error: errors });
    } catch (error) {
      setCartState({ loading: false, error: [exceptionText(error)] });
    }
  }, []);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      handleFavoriteOrder={handleFavoriteOrder}
      actionState={actionState}
      handleRemoveCart={handleRemoveCart}
      cartState={cartState}
    />
  );
}

export type FavoriteProduct = Favourable & { product_id?: ResourceId };

export type SingleProductCardOwnProps = {
  product?: FavoriteProduct;
  handleUpdateProducts?: UpdateList;
  isProductId?: boolean;
  businessId?: number;
};

export type SingleProductCardViewProps<P extends object = object> = P &
  SingleProductCardOwnProps & {
    handleFavoriteProduct: (favorite?: boolean) => Promise<void>;
    actionState: ActionState;
  };

export type SingleProductCardProps<P extends object = object> = P &
  SingleProductCardOwnProps & { UIComponent?: ComponentType<SingleProductCardViewProps<P>> };

/** A product's card with its favourite mark; marking also tells the host app through the bus. */
export function SingleProductCard<P extends object = object>(props: SingleProductCardProps<P>) {
  const { UIComponent } = props;
  const [events] = useEvent();
  const { actionState, toggle } = useFavoriteToggle('favorite_products');
  const latest = useRef({ props, events });
  useEffect(() => {
    latest.current = { props, events };
  });

  const handleFavoriteProduct = useCallback(
    async (favorite = false) => {
      const { props: p, events: bus } = latest.current;
      const product = p.product;
      if (!product) return;
      // The chosen id serves both the request and the parent's list update. For a product with id
      // 3 and product_id 8, isProductId makes both use 8.
      const id = p.isProductId ? product.product_id : product.id;
      await toggle(id, favorite, () => {
        if (id !== undefined) p.handleUpdateProducts?.(id, { favorite });
        // Sent only after the server accepted the change, with the product object as it was when
        // the handler was called.
        bus.emit(favorite ? 'product_added_to_wishlist' : 'product_removed_from_wishlist', product);
      });
    },
    [toggle],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      handleFavoriteProduct={handleFavoriteProduct}
      actionState={actionState}
    />
  );
}

export type SingleProfessionalCardOwnProps = {
  professional?: Favourable;
  handleUpdateProfessionals?: UpdateList;
  businessId?: number;
};

export type SingleProfessionalCardViewProps<P extends object = object> = P &
  SingleProfessionalCardOwnProps & {
    handleFavoriteProfessional: (favorite?: boolean) => Promise<void>;
    actionState: ActionState;
  };

export type SingleProfessionalCardProps<P extends object = object> = P &
  SingleProfessionalCardOwnProps & {
    UIComponent?: ComponentType<SingleProfessionalCardViewProps<P>>;
  };

/** A professional's card with its favourite mark. */
export function SingleProfessionalCard<P extends object = object>(
  props: SingleProfessionalCardProps<P>,
) {
  const { UIComponent } = props;
  const { actionState, toggle } = useFavoriteToggle('favorite_users');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const handleFavoriteProfessional = useCallback(
    async (favorite = false) => {
      const { professional, handleUpdateProfessionals } = latest.current;
      // With no professional the id is undefined and toggle returns at once, without a request or
      // a toast.
      const id = professional?.id;
      await toggle(id, favorite, () => {
        if (id !== undefined) handleUpdateProfessionals?.(id, { favorite });
      });
    },
    [toggle],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      handleFavoriteProfessional={handleFavoriteProfessional}
      actionState={actionState}
    />
  );
}
