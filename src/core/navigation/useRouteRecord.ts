import {
  createContext,
  createElement,
  Fragment,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

/**
 * Draws a screen afresh for each record of its own route. The router keeps the page of a route
 * it showed before and shows it again for the next address of that route, so a screen pushed
 * again with another record must not go on with the state it had for the last one.
 */
export function RecordScoped({ path, children }: { path: string; children: ReactNode }) {
  const { pathname, search } = useLocation();
  const own = matchPath(path, pathname) !== null;
  const shown = new URLSearchParams(search).get('rec') ?? '';
  const [key, setKey] = useState(shown);
  if (own && shown !== key) setKey(shown);
  return createElement(Fragment, { key }, children);
}
