import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useCardEntryKit } from '../../device/cardEntry/cardEntry';
import type {
  BillingDetails,
  PaymentMethodAnswer,
  SetupAnswer,
} from '../../device/cardEntry/CardEntryKit';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { useValidationFields } from '../contexts/ValidationFieldsContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { useAlive } from '../utils/useAlive';
import { postSavedCard } from './stripeRequests';

/** A change of a card field (its kind and error) or of the zipcode input. */
export type CardChangeEvent = {
  elementType?: string;
  error?: { message?: string } | null;
  target?: { name?: string; value?: string } | null;
};

export type CardSource = {
  id: string;
  type: 'card';
  card: { zipcode: string | null; brand?: string; last4?: string };
};

export type CardFormOwnProps = {
  /** The client secret of a card setup: the form then confirms the setup. */
  requirements?: string;
  toSave?: boolean;
  businessId?: number;
  businessIds?: number[];
  isSplitForm?: boolean;
  handleSource?: (source: CardSource) => void;
  onNewCard?: (card: Record<string, unknown>) => void;
  handleCustomSubmit?: (field: 'card') => unknown;
  autosave?: boolean;
  clientSecret?: string;
  handlerToken?: (...args: unknown[]) => void;
};

export type CardFormState = {
  error: string | null;
  errorExpiry: string | null;
  errorCvc: string | null;
  zipcode: string | null;
  errorZipcode: boolean;
  loading: boolean;
  handleSubmit: (event?: { preventDefault?: () => void }) => Promise<unknown>;
  handleChange: (event: CardChangeEvent) => void;
  handleChangeExpiry: (event: CardChangeEvent) => void;
  handleChangeCvc: (event: CardChangeEvent) => void;
};

export type CardFormViewProps<P extends object = object> = P & CardFormOwnProps & CardFormState;

export type CardFormProps<P extends object = object> = P &
  CardFormOwnProps & { UIComponent: ComponentType<CardFormViewProps<P>> };

const ZIPCODE_LENGTH = 10;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The billing details the gateway gets: the signed-in user's e-mail, name and address. */
export function billingDetails(user: unknown, zipcode: string | null): BillingDetails {
  const record = isRecord(user) ? user : {};
  const billing: BillingDetails = { email: textOf(record.email) || undefined };
  const name = [textOf(record.name), textOf(record.lastname)].filter(Boolean).join(' ');
  if (name) billing.name = name;
  const line1 = textOf(record.address);
  if (line1 || zipcode)
    billing.address = { line1: line1 || undefined, postal_code: zipcode ?? undefined };
  return billing;
}

/**
 * The card form: the entered card becomes a gateway payment method, or confirms a card setup and
 * is saved on the platform by the gateway's id. The card's own fields never leave the kit.
 */
export function CardForm<P extends object = object>(props: CardFormProps<P>) {
  const { UIComponent } = props;
  const kit = useCardEntryKit();
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [validation] = useValidationFields();
  const [error, setError] = useState<string | null>(null);
  const [errorExpiry, setErrorExpiry] = useState<string | null>(null);
  const [errorCvc, setErrorCvc] = useState<string | null>(null);
  const [zipcode, setZipcode] = useState<string | null>(null);
  const [errorZipcode, setErrorZipcode] = useState(false);
  const [loading, setLoading] = useState(false);
  const zipcodeRequired = Boolean(validation.fields?.card?.zipcode?.required);
  const reads = { props, kit, api, session, socket, t, zipcode, zipcodeRequired };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const saveCard = useCallback(
    async (
      paymentMethodId: string | undefined,
      businessId: unknown,
      tell: boolean,
      zip: string | null,
    ) => {
      const r = latest.current;
      try {
        const answer = await postSavedCard(
          { api: r.api, token: r.session.token, socketId: () => r.socket.getId() },
          {
            business_id: businessId,
            gateway: 'stripe',
            token_id: paymentMethodId,
            user_id: r.session.user?.id,
          },
        );
        if (!alive.current) return;
        if (answer.error) {
          // A refused save is no new card.
          setError(messageText(answer.result, 'ERROR'));
          return;
        }
        if (tell && latest.current.props.onNewCard) {
          const card = isRecord(answer.result) ? answer.result : {};
          latest.current.props.onNewCard({ ...card, zipcode: zip });
        }
        setZipcode(null);
      } catch (failure) {
        // A save without an answer is not reported as a new card; the card is asked for again.
        if (alive.current) setError(exceptionText(failure));
      }
    },
    [alive],
  );

  const handleSubmit = useCallback(
    async (event?: { preventDefault?: () => void }) => {
      const r = latest.current;
      const p = r.props;
      if (p.handleCustomSubmit) return p.handleCustomSubmit('card');
      setLoading(true);
      event?.preventDefault?.();
      if (r.zipcodeRequired && !r.zipcode) {
        setErrorZipcode(true);
        setLoading(false);
        return undefined;
      }
      const field = p.isSplitForm ? 'cardNumber' : 'card';
      const billing = billingDetails(r.session.user, r.zipcode);
      const zip = r.zipcode;
      if (!r.kit) {
        setError(
          p.requirements
            ? r.t('STRIPE_LOAD_ERROR', 'Faile to load Stripe properly')
            : r.t('STRIPE_LOAD_ERROR', 'Failed to load Stripe properly'),
        );
        setLoading(false);
        return undefined;
      }
      if (p.requirements) {
        let answer: SetupAnswer;
        try {
          answer = await r.kit.confirmCardSetup(p.requirements, field, billing);
        } catch (failure) {
          if (alive.current) {
            setError(exceptionText(failure));
            setLoading(false);
          }
          return undefined;
        }
        if (!alive.current) return undefined;
        setLoading(false);
        if (answer.error) {
          setError(answer.error.message ?? null);
          return undefined;
        }
        setError(null);
        setErrorExpiry(null);
        setErrorCvc(null);
        if (p.toSave) {
          if (p.businessIds) {
            p.businessIds.forEach(
              (store, index) => void saveCard(answer.paymentMethodId, store, index === 0, zip),
            );
          } else {
            void saveCard(answer.paymentMethodId, p.businessId, true, zip);
          }
        }
        return undefined;
      }
      let answer: PaymentMethodAnswer;
      try {
        answer = await r.kit.createPaymentMethod(field, billing);
      } catch (failure) {
        if (alive.current) {
          setError(exceptionText(failure));
          setLoading(false);
        }
        return undefined;
      }
      if (!alive.current) return undefined;
      setLoading(false);
      if (answer.error || !answer.paymentMethod) {
        setError(answer.error?.message ?? null);
        return undefined;
      }
      setError(null);
      setErrorExpiry(null);
      setErrorCvc(null);
      const { id, card } = answer.paymentMethod;
      p.handleSource?.({
        id,
        type: 'card',
        card: { zipcode: zip, brand: card?.brand, last4: card?.last4 },
      });
      return undefined;
    },
    [alive, saveCard],
  );

  const handleChange = useCallback((event: CardChangeEvent) => {
    const r = latest.current;
    const kind = event.elementType;
    if (event.error && (kind === 'card' || kind === 'cardNumber')) {
      setError(event.error.message ?? null);
      return;
    }
    if (event.error) return;
    if (event.target?.name === 'zipcode') {
      const value = textOf(event.target.value).slice(0, ZIPCODE_LENGTH);
      event.target.value = value;
      r.kit?.setPostalCode(value);
      setErrorZipcode(value === '' && r.zipcodeRequired);
      setZipcode(value);
      return;
    }
    setError(null);
  }, []);

  const handleChangeExpiry = useCallback((event: CardChangeEvent) => {
    setErrorExpiry(event.error?.message ?? null);
  }, []);
  const handleChangeCvc = useCallback((event: CardChangeEvent) => {
    setErrorCvc(event.error?.message ?? null);
  }, []);

  return (
    <UIComponent
      {...props}
      error={error}
      errorExpiry={errorExpiry}
      errorCvc={errorCvc}
      zipcode={zipcode}
      errorZipcode={errorZipcode}
      loading={loading}
      handleSubmit={handleSubmit}
      handleChange={handleChange}
      handleChangeExpiry={handleChangeExpiry}
      handleChangeCvc={handleChangeCvc}
    />
  );
}
