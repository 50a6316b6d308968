import { createElement, Fragment, useState, type ReactNode } from 'react';
import { matchPath, useLocation } from 'react-router-dom';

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
