import { useEffect, useState } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useEvent } from '../contexts/EventContext';
import { OFFLINE_ORDER_UPDATED } from '../offline/offlineQueue';
import { slaSwitchOn, type ListRecord } from './orderRows';

export type OrderRowMarks = {
  /** The SLA bar, tint and remaining time show. */
  slaOn: boolean;
  changeOrderId: boolean;
  /** The record carries a change saved offline that the server has not confirmed. */
  unsync: boolean;
};

/**
 * What an order card reads besides its record: the SLA switch (taken when the card shows and
 * again whenever the configuration's loading flag changes) and the ids whose offline changes
 * the last replay saved.
 */
export function useOrderRowMarks(record: ListRecord): OrderRowMarks {
  const [{ configs, loading }] = useConfig();
  const [bus] = useEvent();
  const [sla, setSla] = useState(() => ({ loading, on: slaSwitchOn(configs) }));
  if (sla.loading !== loading) setSla({ loading, on: slaSwitchOn(configs) });
  const [syncedIds, setSyncedIds] = useState<readonly unknown[]>([]);

  useEffect(() => {
    const handleOfflineOrder = (ids: unknown) => {
      if (Array.isArray(ids)) setSyncedIds(ids as unknown[]);
    };
    bus.on(OFFLINE_ORDER_UPDATED, handleOfflineOrder);
    return () => bus.off(OFFLINE_ORDER_UPDATED, handleOfflineOrder);
  }, [bus]);

  return {
    slaOn: sla.on,
    changeOrderId: configs?.change_order_id?.value === '1',
    unsync: record.unsync === true && !syncedIds.includes(record.id),
  };
}
