import { store, useStore } from '../../lib/store';
import type { User } from './user';

/**
 * The signed-in customer, the one place the app holds it: set at start-up when signed in and by
 * every store of a record (`preferenceStore.saveUser`), which tells every listener. Sign-out
 * keeps it.
 */
export const currentCustomer = store<User | undefined>(undefined);

/** The signed-in customer in a component, drawn again whenever a new record is stored. */
export function useCurrentCustomer(): User | undefined {
  return useStore(currentCustomer);
}
