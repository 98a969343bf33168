/*
 * Fetches the choices for the order filters once on mount and passes them to the view as
 * `controlsState`. The state starts as loading with empty lists; an answer replaces it whole,
 * while a thrown failure changes only `loading` and `error`. Nothing is rendered without a view,
 * though the request is still sent.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { exceptionText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';

/**
 * Undefined means the answer carried no such list; an empty array means an empty list or one not
 * loaded yet.
 */
type Rows = Record<string, unknown>[] | undefined;

export type ControlsState = {
  loading: boolean;
  /**
   * Null on success, the answer's own `result` on an error answer, or a one-item array with the
   * text of a thrown failure.
   */
  error: unknown;
  drivers: Rows;
  driverGroups: Rows;
  paymethods: Rows;
};

export type OrdersControlFiltersViewProps<P extends object = object> = P & {
  accessToken?: string | null;
  controlsState: ControlsState;
};

export type OrdersControlFiltersProps<P extends object = object> = P & {
  /** The session's token when absent. */
  accessToken?: string | null;
  UIComponent?: ComponentType<OrdersControlFiltersViewProps<P>>;
};

function rows(value: unknown): Rows {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : undefined;
}

/** The controls a dashboard's order filters offer: drivers, driver groups and pay methods. */
export function OrdersControlFilters<P extends object = object>(
  props: OrdersControlFiltersProps<P>,
) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [controlsState, setControlsState] = useState<ControlsState>({
    drivers: [],
    loading: true,
    error: null,
    driverGroups: [],
    paymethods: [],
  });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup does not cancel the request; it only makes the
    // late answer or failure be ignored.
    let open = true;
    const load = async () => {
      setControlsState(held => ({ ...held, loading: true }));
      try {
        const response = await api
          .setAccessToken(props.accessToken ?? session.token)
          .controls()
          .get();
        const answer = envelopeOf(response.content);
        if (!open) return;
        // An error answer often has an array as result; reading from an empty object instead turns
        // all three lists into undefined.
        const result = isRecord(answer.result) ? answer.result : {};
        setControlsState({
          loading: false,
          drivers: rows(result.drivers),
          driverGroups: rows(result.driver_groups),
          paymethods: rows(result.paymethods),
          error: answer.error ? answer.result : null,
        });
      } catch (error) {
        if (!open) return;
        setControlsState(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    };
    void load();
    return () => {
      open = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!UIComponent) return null;
  return <UIComponent {...props} controlsState={controlsState} />;
}
