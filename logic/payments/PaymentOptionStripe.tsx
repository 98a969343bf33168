import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, serverMessages } from '../utils/replyTexts';
import { PAYMETHODS_WITHOUT_SAVE_CARDS } from './paymethodTable';
import type { PaymentChange } from './paymentTypes';
import { postDefaultCard } from './stripeRequests';

/** A card the customer saved with the gateway. */
export type SavedCard = {
  id?: string | number;
  brand?: string;
  last4?: string;
  zipcode?: string | null;
  default?: boolean;
  [member: string]: unknown;
};

/** A chosen or default card as the checkout takes it. */
export type CardChoice = {
  id?: string | number;
  type: 'card';
  card: { brand?: string; last4?: string; zipcode?: string | null };
};

export type CardsListState = {
  cards: SavedCard[];
  loading: boolean;
  error: unknown;
  /** The card added last, while it is the newest. */
  card?: SavedCard;
};

export type ActionStatus = { loading: boolean; error: unknown };

export type PaymentOptionStripeOwnProps = {
  businessId: number;
  userId?: number;
  gateway?: string;
  publicKey?: string;
  setCardList?: (state: CardsListState) => void;
  onPaymentChange?: (change: PaymentChange | null) => void;
  paySelected?: PaymentChange | null;
  newCardAdded?: { paymentMethodId?: unknown; [member: string]: unknown } | null;
};

export type PaymentOptionStripeState = {
  cardSelected: CardChoice | SavedCard | null;
  cardDefault: CardChoice | null;
  cardsList: CardsListState;
  setCardsList: (state: CardsListState) => void;
  handleCardClick: (card: SavedCard) => void;
  publicKey: string | null | undefined;
  handleNewCard: (card: SavedCard) => void;
  deleteCard: (card: SavedCard) => Promise<void>;
  setDefaultCard: (card: SavedCard) => Promise<void>;
  defaultCardSetActionStatus: ActionStatus;
  paymethodsWithoutSaveCards: readonly string[];
};

export type PaymentOptionStripeViewProps<P extends object = object> = P &
  PaymentOptionStripeOwnProps &
  PaymentOptionStripeState;

export type PaymentOptionStripeProps<P extends object = object> = P &
  PaymentOptionStripeOwnProps & {
    UIComponent?: ComponentType<PaymentOptionStripeViewProps<P>>;
  };

export function cardChoice(card: SavedCard): CardChoice {
  return {
    id: card.id,
    type: 'card',
    card: { brand: card.brand, last4: card.last4, zipcode: card.zipcode },
  };
}

const EMPTY_LIST: CardsListState = { cards: [], loading: false, error: null };

/** The customer's saved cards of the card gateway: list, add, delete and default card. */
export function PaymentOptionStripe<P extends object = object>(props: PaymentOptionStripeProps<P>) {
  const { UIComponent, businessId, paySelected, newCardAdded } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [cardsList, setCardsListState] = useState<CardsListState>({
    cards: [],
    loading: true,
    error: null,
  });
  const [publicKey, setPublicKey] = useState<string | null | undefined>(props.publicKey);
  const [cardSelected, setCardSelected] = useState<CardChoice | SavedCard | null>(null);
  const [cardDefault, setCardDefault] = useState<CardChoice | null>(null);
  const [defaultCardSetActionStatus, setDefaultStatus] = useState<ActionStatus>({
    loading: false,
    error: null,
  });

  const reads = { props, api, session, socket };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const heldList = useRef(cardsList);
  const pending = useRef<CancelHandle | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      pending.current?.cancel?.();
    };
  }, []);

  /** Holds the list and hands the caller the same state. */
  const putList = useCallback((next: CardsListState, tellCaller: boolean) => {
    heldList.current = next;
    if (alive.current) setCardsListState(next);
    if (tellCaller) latest.current.props.setCardList?.(next);
  }, []);

  const readCards = useCallback(async () => {
    const r = latest.current;
    if (PAYMETHODS_WITHOUT_SAVE_CARDS.includes(r.props.gateway ?? '')) {
      putList({ ...EMPTY_LIST }, true);
      return;
    }
    pending.current?.cancel?.();
    const cancelHolder: CancelHandle = {};
    pending.current = cancelHolder;
    putList({ ...heldList.current, loading: true }, false);
    try {
      const { content } = await r.api
        .setAccessToken(r.session.token)
        .paymentCards(r.props.businessId, r.session.user?.id)
        .get({ cancelToken: cancelHolder });
      if (!alive.current || pending.current !== cancelHolder) return;
      if (content.error) {
        // The view expects cards: the server's messages go to `error`, the cards stay.
        putList({ ...heldList.current, loading: false, error: content.result }, true);
        return;
      }
      const cards = Array.isArray(content.result) ? content.result.filter(isRecord) : [];
      const added = latest.current.props.newCardAdded?.paymentMethodId;
      const preferred = cards.find(
        card => card.default === true || (added !== undefined && card.id === added),
      );
      if (preferred) setCardDefault(cardChoice(preferred));
      putList({ ...heldList.current, cards, loading: false }, true);
    } catch (error) {
      if (isCancel(error) || !alive.current || pending.current !== cancelHolder) return;
      putList({ ...heldList.current, loading: false, error: exceptionText(error) }, true);
    }
  }, [putList]);

  const token = session.token;
  const chosenData = JSON.stringify(paySelected?.data ?? null);
  useEffect(() => {
    if (!token) return;
    void readCards();
    const r = latest.current;
    if (r.props.publicKey || PAYMETHODS_WITHOUT_SAVE_CARDS.includes(r.props.gateway ?? '')) return;
    let current = true;
    r.api
      .setAccessToken(token)
      .paymentCards()
      .getCredentials()
      .then(({ content }) => {
        const key = isRecord(content.result) ? content.result.publishable : undefined;
        if (current && alive.current && typeof key === 'string') setPublicKey(key);
      })
      .catch((error: unknown) => {
        console.error('The card gateway key could not be read:', exceptionText(error));
      });
    return () => {
      current = false;
    };
  }, [token, businessId, chosenData, readCards]);

  const newCardText = newCardAdded ? JSON.stringify(newCardAdded) : null;
  useEffect(() => {
    if (newCardText !== null) void readCards();
  }, [newCardText, readCards]);

  const handleCardClick = useCallback((card: SavedCard) => {
    const credomatic = PAYMETHODS_WITHOUT_SAVE_CARDS.includes(latest.current.props.gateway ?? '');
    setCardSelected(credomatic ? card : cardChoice(card));
  }, []);

  const handleNewCard = useCallback(
    (card: SavedCard) => {
      const credomatic = PAYMETHODS_WITHOUT_SAVE_CARDS.includes(latest.current.props.gateway ?? '');
      putList({ ...heldList.current, cards: [card, ...heldList.current.cards], card }, credomatic);
      handleCardClick(card);
    },
    [putList, handleCardClick],
  );

  const deleteCard = useCallback(
    async (card: SavedCard) => {
      const r = latest.current;
      if (PAYMETHODS_WITHOUT_SAVE_CARDS.includes(r.props.gateway ?? '')) {
        setCardSelected(null);
        putList({ ...EMPTY_LIST }, true);
        return;
      }
      try {
        const { content } = await r.api
          .setAccessToken(r.session.token)
          .paymentCards(-1, r.session.user?.id, card.id)
          .delete();
        if (!alive.current) return;
        // A refused delete keeps the card, and the list says why.
        if (content.error) {
          putList({ ...heldList.current, error: serverMessages(content.result) }, false);
          return;
        }
        putList(
          {
            ...heldList.current,
            error: null,
            cards: heldList.current.cards.filter(held => held.id !== card.id),
          },
          false,
        );
        const chosen = latest.current.props.paySelected?.data?.id;
        if (chosen !== undefined && chosen === card.id) {
          setCardSelected(null);
          latest.current.props.onPaymentChange?.(null);
        }
        await readCards();
      } catch (error) {
        if (alive.current) putList({ ...heldList.current, error: [exceptionText(error)] }, false);
      }
    },
    [putList, readCards],
  );

  const setDefaultCard = useCallback(async (card: SavedCard) => {
    const r = latest.current;
    if (PAYMETHODS_WITHOUT_SAVE_CARDS.includes(r.props.gateway ?? '')) return;
    setDefaultStatus({ loading: true, error: null });
    try {
      const answer = await postDefaultCard(
        { api: r.api, token: r.session.token, socketId: () => r.socket.getId() },
        { business_id: r.props.businessId, user_id: r.session.user?.id, card_id: card.id },
      );
      if (!alive.current) return;
      if (answer.error) {
        setDefaultStatus({ loading: false, error: answer.result });
        return;
      }
      setCardDefault(cardChoice(card));
      setDefaultStatus({ loading: false, error: null });
    } catch (error) {
      if (alive.current) setDefaultStatus({ loading: false, error: exceptionText(error) });
    }
  }, []);

  const setCardsList = useCallback((next: CardsListState) => putList(next, false), [putList]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      cardSelected={cardSelected}
      cardDefault={cardDefault}
      cardsList={cardsList}
      setCardsList={setCardsList}
      handleCardClick={handleCardClick}
      publicKey={publicKey}
      handleNewCard={handleNewCard}
      deleteCard={deleteCard}
      setDefaultCard={setDefaultCard}
      defaultCardSetActionStatus={defaultCardSetActionStatus}
      paymethodsWithoutSaveCards={PAYMETHODS_WITHOUT_SAVE_CARDS}
    />
  );
}
