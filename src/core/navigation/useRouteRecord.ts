import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { navigatorKey } from './navigator';

/** The record a screen was pushed with (`navigatorKey.push(path, record)`), if any. */
export function useRouteRecord<T>(): T | undefined {
  const { search } = useLocation();
  return useMemo(() => {
    const key = new URLSearchParams(search).get('rec') ?? undefined;
    return navigatorKey.takeRouteRecord<T>(key);
  }, [search]);
}
