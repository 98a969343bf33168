import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { EventBus } from './EventBus';

export type EventValue = [EventBus];

export const EventContext = createContext<EventValue | null>(null);

/** Offers one event bus for its whole life. */
export function EventProvider({ children }: { children?: ReactNode }) {
  const [bus] = useState(() => new EventBus());
  const value = useMemo<EventValue>(() => [bus], [bus]);
  return <EventContext.Provider value={value}>{children}</EventContext.Provider>;
}

/** The bus of the nearest provider; outside one, a new bus that nobody else listens on. */
export function useEvent(): EventValue {
  return useContext(EventContext) ?? [new EventBus()];
}
