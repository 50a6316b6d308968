import { preferenceStore } from './preferenceStore';
import type { User } from './user';

/** Local sign-in: store the record, then the flag. */
export async function login(user: User): Promise<void> {
  await preferenceStore.saveUser(user);
  await preferenceStore.saveIsLogin(true);
}

/** Local sign-out: forget the record, then clear the flag. The push token and tour flag stay. */
export async function logout(): Promise<void> {
  await preferenceStore.removeUser();
  await preferenceStore.saveIsLogin(false);
}
