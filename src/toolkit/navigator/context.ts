import { createContext } from 'react';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
