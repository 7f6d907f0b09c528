import { createContext, useContext } from 'react';
import type { DashboardComponent } from '../../config';

/** Asks the grid around the sender to take a component off. */
export class RemoveComponentNotification {
  constructor(readonly component: DashboardComponent) {}
}

type Receiver = (notification: RemoveComponentNotification) => void;

/** The nearest grid's receiver; outside a grid a notification goes nowhere. */
export const RemoveComponentContext = createContext<Receiver>(() => {});

/** Sends a removal to the nearest grid above the calling view. */
export function useSendRemoveComponent(): (component: DashboardComponent) => void {
  const receive = useContext(RemoveComponentContext);
  return (component) => receive(new RemoveComponentNotification(component));
}
