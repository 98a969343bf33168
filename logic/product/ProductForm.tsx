/*
 * Turns one product into a cart line and hands that line, with the handlers that change it, to a
 * view component. The product comes from the props or, when it is lazy or absent, from a request
 * made on mount. Its arrival starts a chain of effects: the line is built, the opening choices are
 * worked out, they are applied to the line, and the line is checked for errors. Handlers read the
 * line and the pizza state through refs rather than from the render they were created in. Saving
 * checks the line again before the order context adds or updates it.
 */
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useHeldState } from '../utils/useHeldState';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { MOMENT_FORMAT } from '../contexts/orderOptionsLoad';
import { useOrder } from '../contexts/OrderContext';
import { cartKey, type CartRecord } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import {
  applyDefaults,
  changeSuboption,
  checkErrors,
  openingChoices,
  showOption,
  startingState,
  type DependencyMap,
  type SelectedMap,
} from './optionRules';
import {
  idKey,
  productOptions,
  suboptionsOf,
  lineTotal,
  withTotals,
  type DefaultSelection,
  type ExtraOption,
  type ExtraSuboption,
  type FormProduct,
  type IngredientState,
  type PizzaState,
  type ProductCartLine,
  type SuboptionState,
} from './productRecords';
import { firstQuantity, isCouponProduct, maxQuantity } from './quantityRules';

/**
 * `busy_times` holds the spans already taken. A saved booking hands the caller a copy with its own
 * span appended, and leaves the object it was given unchanged.
 */
export type Professional = {
  id?: number;
  busy_times?: Array<{ start: string; end: string; duration?: number }>;
  [member: string]: unknown;
};

/**
 * `error` is null or a list of one entry, the API's result or the exception text. A failed load
 * leaves `product` null.
 */
export type ProductObject = {
  product: FormProduct | null;
  loading: boolean;
  error: unknown[] | null;
};
/**
 * An answer marked as an error empties the list, while an exception keeps the professionals
 * already held and only sets `error`.
 */
export type ProfessionalListState = {
  loading: boolean;
  professionals: Professional[];
  error: unknown[] | null;
};
/**
 * Progress of creating a guest user. Saving and favorites report through toasts instead.
 */
export type ActionStatus = { loading: boolean; error: unknown };

export type ProductFormOwnProps = {
  businessId: number;
  categoryId?: number;
  productId?: number;
  product?: FormProduct | null;
  /**
   * Seeds the form's line: its ingredients, options and comment win over the defaults taken from
   * the product.
   */
  productCart?: Partial<ProductCartLine>;
  /**
   * When false, a save still runs its checks but calls neither the order context nor `onSave`.
   */
  useOrderContext?: boolean;
  /**
   * Called just before the cart request, not after its answer. `isNew` is false for a line with a
   * non-empty code.
   */
  onSave?: (line: ProductCartLine, isNew: boolean) => void;
  /**
   * Called at the start of each save, before the options are checked.
   */
  handleCustomSave?: () => void;
  isService?: boolean;
  isCartProduct?: boolean;
  professionalList?: Professional[];
  productAddedToCartLength?: number;
  /**
   * Called once the server has accepted the change of favorite.
   */
  handleUpdateProducts?: (productId: number, changes: { favorite: boolean }) => void;
  handleUpdateProfessionals?: (professional: Professional) => void;
  handleChangeProfessional?: (professional: Professional) => void;
  /**
   * Receives true when a save starts and false when it ends, whether it was saved, refused or
   * failed.
   */
  setProductLoading?: (loading: boolean) => void;
  /** The client menu that opens every product with its large size chosen. */
  isQuellora?: boolean;
  balance?: number;
};

export type ProductFormState = {
  productObject: ProductObject;
  productCart: ProductCartLine;
  errors: Record<string, boolean>;
  actionStatus: ActionStatus;
  professionalListState: ProfessionalListState;
  editMode: boolean;
  isSoldOut: boolean;
  maxProductQuantity: number;
  increment: () => void;
  decrement: () => void;
  handleChangeProductCartQuantity: (quantity?: number | null) => void;
  handleChangeIngredientState: (state: IngredientState, ingredient: { id: number }) => void;
  handleChangeCommentState: (event: { target?: { value?: string | null } }) => void;
  handleSave: (booking?: { professional?: Professional; serviceTime?: string }) => Promise<void>;
  handleFavoriteProduct: (product: FormProduct, favorite?: boolean) => Promise<void>;
  handleCreateGuestUser: (values: Record<string, unknown>) => Promise<void>;
  pizzaState: PizzaState;
  setPizzaState: (pizza: PizzaState) => void;
  showOption: (option: ExtraOption) => boolean;
  handleChangeSuboptionState: (
    state: SuboptionState,
    suboption: ExtraSuboption,
    option: ExtraOption,
  ) => void;
};

export type ProductFormViewProps<P extends object = object> = P &
  ProductFormOwnProps &
  ProductFormState;

export type ProductFormProps<P extends object = object> = P &
  ProductFormOwnProps & { UIComponent?: ComponentType<ProductFormViewProps<P>> };

/**
 * The starting state shared by all forms, so it must not be changed in place. It also supplies
 * `options` when an edited line lacks that key.
 */
const EMPTY_LINE: ProductCartLine = { ingredients: {}, options: {} };
/**
 * Both names are compared with the catalogue's text exactly, accent and spacing included, so an
 * option or size spelled otherwise gets no default.
 */
const SIZE_OPTION = 'Tamaño';
const LARGE_SIZE = 'Grande (16oz - 437ml)';

/**
 * Tests for truth, so an id of 0 counts as missing.
 */
const hasAllIds = (p: ProductFormOwnProps) =>
  Boolean(p.businessId) && Boolean(p.categoryId) && Boolean(p.productId);

/** The client menu's size default: the one large size of each size option. */
function sizeDefaults(product: FormProduct): DefaultSelection[] {
  return productOptions(product).flatMap(option => {
    if (option.name !== SIZE_OPTION) return [];
    const large = suboptionsOf(option).filter(suboption => suboption.name === LARGE_SIZE);
    const only = large[0];
    // With no large size, or two of the same name, there is no single one to pick and the option
    // gets no default.
    return large.length === 1 && only
      ? [{ option, suboption: only, state: startingState(option, only) }]
      : [];
  });
}

/**
 * The form on which a customer makes one product into a cart line: options, ingredients,
 * quantity within the limits, comment, and the save into the business's cart.
 */
export function ProductForm<P extends object = object>(props: ProductFormProps<P>) {
  const {
    UIComponent,
    businessId,
    product,
    productCart: callerLine = {},
    useOrderContext = true,
    productAddedToCartLength,
    isService,
    isCartProduct,
    professionalList,
    isQuellora,
  } = props;
  // A null product is accepted only when the three ids allow it to be loaded.
  if (!product && !hasAllIds(props)) {
    throw new Error(
      '`businessId` && `categoryId` && `productId` are required if `product` was not provided.',
    );
  }
  const [api] = useApi();
  const [session, { login }] = useSession();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [orderState, orderOps] = useOrder();
  const [configState] = useConfig();

  const isLazy = product?.load_type === 'lazy';
  // A lazy product is held back when it can be loaded, so that no line is built from it before the
  // answer comes. Without all the ids it is used as given.
  const [productObject, setProductObject] = useState<ProductObject>({
    product: isLazy && hasAllIds(props) ? null : (product ?? null),
    loading: false,
    error: null,
  });
  const [productCart, lineRef, setProductCart] = useHeldState<ProductCartLine>(EMPTY_LINE);
  const [errors, setErrors] = useState<Record<string, boolean>>({});
  const [professionalListState, setProfessionalListState] = useState<ProfessionalListState>({
    loading: false,
    professionals: [],
    error: null,
  });
  const [actionStatus, setActionStatus] = useState<ActionStatus>({ loading: false, error: null });
  const [pizzaState, pizzaRef, setPizzaState] = useHeldState<PizzaState>({});
  const [, setSelected] = useState<SelectedMap>({});
  const [, dependencyRef, setDependencies] = useHeldState<DependencyMap>({});
  // Choices waiting to be applied to the line; setting a new array here triggers the effect that
  // applies them.
  const [defaults, setDefaults] = useState<DefaultSelection[]>([]);
  // The choices as first worked out, kept apart so that the size defaults are added to this list
  // and not to one already extended.
  const [openingCopy, setOpeningCopy] = useState<DefaultSelection[]>([]);
  const loadCancel = useRef<CancelHandle | null>(null);
  // False after unmount, so that answers arriving late from the product and professional requests
  // set no state.
  const alive = useRef(true);

  const loaded = productObject.product;
  // The presence of the key decides, whatever its value. `handleSave` uses a stricter test, a
  // non-empty code, to choose between update and add.
  const editMode = 'code' in callerLine;
  const editedQuantity = editMode ? Number(callerLine.quantity ?? 0) : 0;
  const carts: Record<string, CartRecord> = orderState.carts ?? {};
  const maxProductQuantity = maxQuantity({
    product: loaded,
    carts,
    editedQuantity,
    configured: configState.configs?.max_product_amount?.value,
  });
  // Only an inventoried product can sell out, and only at a stock of exactly 0; a missing quantity
  // does not count.
  const isSoldOut = Boolean(loaded?.inventoried) && loaded?.quantity === 0;

  // The line, built whenever the product is known.
  const onProduct = useEffectEvent((known: FormProduct) => {
    // Every ingredient starts selected, unless the caller's line brings its own ingredients.
    const ingredients: Record<string, IngredientState> = {};
    for (const ingredient of Array.isArray(known.ingredients) ? known.ingredients : []) {
      ingredients[idKey(ingredient.id)] = { selected: true };
    }
    // The caller's line is spread first so that id, price, name and stock come from the product
    // just received, even when an older line holds other values.
    const line: ProductCartLine = {
      ...callerLine,
      id: known.id,
      price: known.price,
      name: known.name,
      businessId,
      categoryId: known.category_id,
      inventoried: known.inventoried,
      stock: known.quantity,
      ingredients: callerLine.ingredients ?? ingredients,
      options: callerLine.options ?? {},
      comment: callerLine.comment ?? null,
      quantity: firstQuantity({
        maximumPerOrder: known.maximum_per_order,
        addedToCart: productAddedToCartLength,
        lineQuantity: callerLine.quantity,
        maxProductQuantity,
      }),
      favorite: known.favorite,
    };
    setProductCart(withTotals(known, line));
  });
  // Depends on the product alone. The effect event still reads the latest props and limit, but a
  // change in those does not rebuild the line, which would discard what the user has chosen.
  useEffect(() => {
    if (loaded) onProduct(loaded);
  }, [loaded]);

  // The pizza state is read from its ref and does not trigger this check, so a change to it that
  // matters for errors has to come together with a change of the line.
  const onLine = useEffectEvent(() => {
    if (loaded) setErrors(checkErrors(loaded, productCart, pizzaRef.current));
  });
  useEffect(() => {
    onLine();
  }, [productCart]);

  // Follows a product replaced by the parent. A lazy one is skipped, or it would overwrite the
  // record that was loaded.
  useEffect(() => {
    if (product && product.load_type !== 'lazy') {
      setProductObject(object => ({ ...object, product }));
    }
  }, [product]);

  const onOpeningChoices = useEffectEvent((known: FormProduct) => {
    const opening = openingChoices(known, editMode ? { ...EMPTY_LINE, ...callerLine } : null);
    // Kept even when nothing is chosen at opening, because later changes by the user need the
    // dependencies.
    setDependencies(opening.dependencies);
    if (opening.list.length === 0) return;
    setSelected(opening.selected);
    setPizzaState(opening.pizza);
    setDefaults(opening.list);
    setOpeningCopy(opening.list);
  });
  useEffect(() => {
    if (
      !productObject.loading &&
      loaded &&
      Array.isArray(loaded.extras) &&
      loaded.extras.length > 0
    ) {
      onOpeningChoices(loaded);
    }
  }, [loaded, productObject.loading]);

  // The sizes go last because `applyDefaults` works entry by entry and empties a single-choice
  // option before each new suboption. With a small size preselected, the list holds small and then
  // large, and large is what remains.
  const onOpeningCopy = useEffectEvent(() => {
    if (!isQuellora || !loaded) return;
    const sizes = sizeDefaults(loaded);
    if (sizes.length > 0) setDefaults([...openingCopy, ...sizes]);
  });
  useEffect(() => {
    onOpeningCopy();
  }, [openingCopy, isQuellora]);

  // The choices pass through state, so they are applied one render after the product effect has
  // built the line. Applied in the same pass as an earlier step, they would be lost when that line
  // is set.
  const onDefaults = useEffectEvent(() => {
    if (loaded && defaults.length > 0) {
      setProductCart(line => applyDefaults(loaded, line, defaults));
    }
  });
  useEffect(() => {
    onDefaults();
  }, [defaults]);

  const onOpen = useEffectEvent(async () => {
    const needsLoad = (!product || product.load_type === 'lazy') && hasAllIds(props);
    if (!needsLoad) return;
    setProductObject(object => ({ ...object, loading: true }));
    const cancelToken: CancelHandle = {};
    loadCancel.current = cancelToken;
    try {
      const answer = envelopeOf(
        (
          await api
            .setAccessToken(session.token)
            .businesses(businessId)
            .categories(props.categoryId)
            .products(props.productId)
            .parameters({ version: 'v2', type: orderState.options?.type })
            .get({ cancelToken })
        ).content,
      );
      if (!alive.current) return;
      const result: unknown = answer.result;
      // The API reports a failure inside its answer as well as by exception, so both paths store
      // an error. A result that is not a record leaves the product null without one.
      setProductObject(
        answer.error
          ? { product: null, loading: false, error: [result] }
          : { product: isRecord(result) ? result : null, loading: false, error: null },
      );
    } catch (error) {
      // A cancelled request comes from the unmount below and is not shown as an error.
      if (alive.current && !isCancel(error)) {
        setProductObject({ product: null, loading: false, error: [exceptionText(error)] });
      }
    }
  });
  // Runs on mount only, so ids that change later start no load. `alive` is set again here because
  // React's strict mode runs the cleanup and then the effect once more on the same refs.
  useEffect(() => {
    alive.current = true;
    void onOpen();
    return () => {
      alive.current = false;
      loadCancel.current?.cancel?.();
    };
  }, []);

  const onProfessionals = useEffectEvent(async () => {
    // Only a service needs professionals. A cart product asks the business for them; otherwise the
    // caller's list is taken over.
    if (!isService) return;
    if (!isCartProduct) {
      setProfessionalListState(state => ({ ...state, professionals: professionalList ?? [] }));
      return;
    }
    setProfessionalListState(state => ({ ...state, loading: true }));
    try {
      const answer = envelopeOf(
        (
          await api
            .setAccessToken(session.token)
            .businesses(businessId)
            .select(['id', 'professionals'])
            .get()
        ).content,
      );
      if (!alive.current) return;
      const result: unknown = answer.result;
      setProfessionalListState(
        answer.error
          ? { loading: false, professionals: [], error: [result] }
          : {
              loading: false,
              professionals:
                isRecord(result) && Array.isArray(result.professionals)
                  ? (result.professionals as Professional[])
                  : [],
              error: null,
            },
      );
    } catch (error) {
      if (alive.current) {
        setProfessionalListState(state => ({
          ...state,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    }
  });
  // `professionalList` is compared by reference, so a new array from the caller runs this again,
  // with a new request for a cart product.
  useEffect(() => {
    void onProfessionals();
  }, [isService, isCartProduct, professionalList]);

  // Checks no limit itself; its callers do that first. The totals are worked out again with the
  // new quantity.
  const withQuantity = (quantity: number) => {
    if (!loaded) return;
    setProductCart(line => withTotals(loaded, { ...line, quantity }));
  };
  // With a limit of 2 and a quantity of 1, the first call gives 2 and the next does nothing. A
  // limit of 0 or less refuses every increment.
  const increment = () => {
    const quantity = lineRef.current.quantity ?? 0;
    if (isSoldOut || maxProductQuantity <= 0 || quantity >= maxProductQuantity) return;
    withQuantity(quantity + 1);
  };
  // Stops at 0. The upper limit is not consulted, so a line above it can still be brought down.
  const decrement = () => {
    const quantity = lineRef.current.quantity ?? 0;
    if (quantity > 0) withQuantity(quantity - 1);
  };
  // A missing quantity counts as 0, and one above the limit is ignored rather than cut down to it.
  // The options stay as they are, so the unit total on the line is reused.
  const handleChangeProductCartQuantity = (quantity?: number | null) => {
    const next = quantity ?? 0;
    if (maxProductQuantity <= 0 || next > maxProductQuantity) return;
    setProductCart(line => ({ ...line, quantity: next, total: lineTotal(line.unitTotal, next) }));
  };

  const handleChangeSuboptionState = (
    state: SuboptionState,
    suboption: ExtraSuboption,
    option: ExtraOption,
  ) => {
    if (!loaded) return;
    // Line, pizza state and dependencies are read from their refs, so the change is worked out
    // from the values held now.
    const change = changeSuboption(
      loaded,
      lineRef.current,
      pizzaRef.current,
      dependencyRef.current,
      state,
      suboption,
      option,
    );
    // For a refused change this is the same pizza state that was passed in, so it goes on matching
    // the line, which is not replaced.
    setPizzaState(change.pizza);
    if (change.selected) setSelected(change.selected);
    if (change.accepted) setProductCart(change.line);
  };

  // A failed cart request ends in a toast and not in a rejected promise, so awaiting this does not
  // tell the caller whether the line was saved.
  async function handleSave({
    professional,
    serviceTime,
  }: { professional?: Professional; serviceTime?: string } = {}) {
    props.setProductLoading?.(true);
    props.handleCustomSave?.();
    const code = callerLine.code;
    // An empty code counts as none, so such a line is added as new.
    const updating = code !== undefined && code !== null && code !== '';
    const failedText = updating
      ? t('FAILED_TO_UPDATE_PRODUCT', 'Failed to update product')
      : t('FAILED_TO_ADD_PRODUCT', 'Failed to add product');
    try {
      // Worked out again from the refs, because the `errors` state is set by an effect after
      // rendering and can lag behind the last change.
      const optionErrors = loaded ? checkErrors(loaded, lineRef.current, pizzaRef.current) : {};
      setErrors(optionErrors);
      const coupon = isCouponProduct(loaded);
      const heldCart: CartRecord | undefined = carts[cartKey(businessId)];
      const metafields: unknown = heldCart?.metafields;
      // A cart that has a coupon carries it as a `pulse_coupons` metafield. An entry with the
      // value "SPRING" blocks another coupon; one with an empty or null value does not.
      const secondCoupon =
        coupon &&
        Array.isArray(metafields) &&
        (metafields as unknown[]).some(
          entry =>
            isRecord(entry) &&
            entry.key === 'pulse_coupons' &&
            entry.value !== undefined &&
            entry.value !== null &&
            entry.value !== '',
        );
      if (secondCoupon) {
        showToast(ToastType.Error, t('COUPON_ALREADY_ADDED', 'You have a coupon already added'));
      } else if (Object.keys(optionErrors).length === 0 || isService) {
        // A service gets here even with option errors. For other products those errors end the
        // save without a toast, and the view learns of them through `errors`.
        const line: ProductCartLine & { code?: string } = {
          ...lineRef.current,
          code: lineRef.current.code ?? undefined,
        };
        // Stays true without the order context, so no failure is reported when no request was
        // made.
        let saved = true;
        if (useOrderContext) {
          // A business without a cart yet is represented by a record holding just its id.
          const cart: CartRecord = heldCart ?? { business_id: businessId };
          if (isService) {
            line.professional_id = professional?.id;
            // Without a chosen time, the moment set in the order options becomes the start of the
            // service.
            line.service_start = serviceTime ?? orderState.options?.moment;
          }
          props.onSave?.(lineRef.current, !updating);
          if (updating) {
            saved = Boolean(await orderOps.updateProduct(line, cart, false));
            // Emitted only after the update has succeeded, so listeners do not hear of a refused
            // edit.
            if (saved) bus.emit('product_edited', line);
          } else if (coupon) {
            // The context may lack this operation; the call then gives undefined, which counts as
            // not saved.
            saved = Boolean(await orderOps.addMultiProduct?.(line, cart, false));
          } else {
            // Only an exact `true` counts as saved here, while the two calls above accept a truthy
            // answer.
            saved = (await orderOps.addProduct(line, cart, false)) === true;
          }
        }
        if (!saved) showToast(ToastType.Error, failedText);
        else if (isService && professional && serviceTime && loaded) {
          // The span lasts for the product's duration in minutes: a service of 30 starting at
          // 10:00 ends at 10:30. A missing duration counts as 0, so start and end are then the
          // same.
          const start = dayjs(serviceTime, MOMENT_FORMAT);
          const busy = {
            start: serviceTime,
            end: start.add(loaded.duration ?? 0, 'minute').format(MOMENT_FORMAT),
            duration: loaded.duration ?? 0,
          };
          const booked = {
            ...professional,
            busy_times: [...(professional.busy_times ?? []), busy],
          };
          props.handleUpdateProfessionals?.(booked);
          props.handleChangeProfessional?.(booked);
        }
      }
      props.setProductLoading?.(false);
    } catch {
      showToast(ToastType.Error, failedText, 5000);
      props.setProductLoading?.(false);
    }
  }

  // `favorite` is the state wanted, not the present one; left out, it removes the favorite.
  async function handleFavoriteProduct(favored: FormProduct, favorite = false) {
    const user = session.user;
    // A favorite is stored under a user, so without a user id nothing is sent or shown.
    if (!user?.id || favored.id === undefined) return;
    showToast(ToastType.Info, t('LOADING', 'loading'));
    const auth = { api, token: session.token, socketId: () => socket.getId() };
    try {
      // Adding names the product in the body, removing names it in the path.
      const answer = favorite
        ? await directRequest(auth, 'POST', `/users/${segment(user.id)}/favorite_products`, {
            object_id: favored.id,
          })
        : await directRequest(
            auth,
            'DELETE',
            `/users/${segment(user.id)}/favorite_products/${segment(favored.id)}`,
          );
      if (answer.error) {
        showToast(ToastType.Error, messageText(answer.result, 'ERROR'));
        return;
      }
      // The caller's list and the line change only after the server has agreed, so a refusal
      // leaves nothing to undo.
      props.handleUpdateProducts?.(favored.id, { favorite });
      setProductCart(line => ({ ...line, favorite }));
      showToast(
        ToastType.Success,
        favorite
          ? t('FAVORITE_ADDED', 'Favorite added')
          : t('FAVORITE_REMOVED', 'Favorite removed'),
      );
    } catch (error) {
      showToast(ToastType.Error, exceptionText(error));
    }
  }

  async function handleCreateGuestUser(values: Record<string, unknown>) {
    setActionStatus(status => ({ ...status, loading: true }));
    try {
      const answer = envelopeOf((await api.users().save(values)).content);
      if (answer.error) {
        setActionStatus({ error: answer.result, loading: false });
        return;
      }
      // Loading ends before the login starts. If the login throws, the catch below still records
      // its error in this status.
      setActionStatus({ error: null, loading: false });
      const result: unknown = answer.result;
      // The answer has no known type, so each level is tested before the token is read from it.
      const sessionRecord = isRecord(result) ? result.session : undefined;
      const accessToken = isRecord(sessionRecord) ? sessionRecord.access_token : undefined;
      await login({ user: result, token: typeof accessToken === 'string' ? accessToken : '' });
    } catch (error) {
      setActionStatus({ error: exceptionText(error), loading: false });
    }
  }

  // Comes after all the hooks, which React needs in the same order at each render. Without a view
  // the effects above still run.
  if (!UIComponent) return null;
  // The props are spread first so that the form's own `productCart` replaces the caller's seed
  // line of the same name.
  return (
    <UIComponent
      {...props}
      productObject={productObject}
      productCart={productCart}
      errors={errors}
      actionStatus={actionStatus}
      professionalListState={professionalListState}
      editMode={editMode}
      isSoldOut={isSoldOut}
      maxProductQuantity={maxProductQuantity}
      increment={increment}
      decrement={decrement}
      handleChangeProductCartQuantity={handleChangeProductCartQuantity}
      handleChangeIngredientState={(state, ingredient) =>
        setProductCart(line => ({
          ...line,
          ingredients: { ...line.ingredients, [idKey(ingredient.id)]: state },
        }))
      }
      handleChangeCommentState={event =>
        setProductCart(line => ({ ...line, comment: (event.target?.value ?? '').trim() }))
      }
      handleSave={handleSave}
      handleFavoriteProduct={handleFavoriteProduct}
      handleCreateGuestUser={handleCreateGuestUser}
      pizzaState={pizzaState}
      setPizzaState={setPizzaState}
      showOption={option => showOption(option, productCart)}
      handleChangeSuboptionState={handleChangeSuboptionState}
    />
  );
}
