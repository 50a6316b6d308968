import { createContext, useContext, useMemo, useRef } from 'react';
import { matchPath, useLocation } from 'react-router-dom';
import { appNavigator } from './navigator';

/** The path pattern of the route a screen is drawn for; the screen registry provides it. */
export const RoutePathContext = createContext<string | undefined>(undefined);

/**
 * The record a screen was pushed with (`appNavigator.push(path, record)`), if any.
 *
 * Screens lower in the stack, and screens on their way out, stay mounted and see every new
 * address. A screen only ever takes a record from an address of its own route: while another
 * route's address shows, it keeps the record it has. A screen that first draws while another
 * route's address shows (one leaving the stack) gets none.
 */
export function useRouteRecord<T>(): T | undefined {
  const { pathname, search } = useLocation();
  const routePath = useContext(RoutePathContext);
  const firstPath = useRef(pathname);
  const kept = useRef<string | undefined>(undefined);
  const own =
    routePath === undefined ? pathname === firstPath.current : matchPath(routePath, pathname) !== null;
  const key = own ? (new URLSearchParams(search).get('rec') ?? undefined) : kept.current;
  kept.current = key;
  return useMemo(() => appNavigator.takeRouteRecord<T>(key), [key]);
}
