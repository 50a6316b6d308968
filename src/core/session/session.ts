import { LocalSharedPreferences } from './LocalSharedPreferences';
import type { User } from './User';

/** Local sign-in: store the record, then the flag. */
export async function login(user: User): Promise<void> {
  await LocalSharedPreferences.saveUser(user);
  await LocalSharedPreferences.saveIsLogin(true);
}

/** Local sign-out: forget the record, then clear the flag. The push token and tour flag stay. */
export async function logout(): Promise<void> {
  await LocalSharedPreferences.removeUser();
  await LocalSharedPreferences.saveIsLogin(false);
}
