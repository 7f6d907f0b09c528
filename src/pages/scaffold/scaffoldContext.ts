import { createContext, useContext } from 'react';

/** What the page frame offers the views on it: its drawer, when it has one. */
export interface ScaffoldValue {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const noScaffold: ScaffoldValue = { hasDrawer: false, openDrawer: () => {} };

export const ScaffoldContext = createContext<ScaffoldValue>(noScaffold);

/** The nearest page frame's drawer (none outside a page frame). */
export function useScaffold(): ScaffoldValue {
  return useContext(ScaffoldContext);
}
