import { LocalSharedPreferences } from './LocalSharedPreferences';
import type { User } from './User';
import { savedMode } from '../offline/savedMode';

/** The code of the answers kept on the device, fetched on demand. */
const savedAnswers = () => import('../offline/savedAnswers');

/**
 * Local sign-in: store the record, then the flag. Answers kept for another customer are
 * forgotten.
 */
export async function login(user: User): Promise<void> {
  await LocalSharedPreferences.saveUser(user);
  await LocalSharedPreferences.saveIsLogin(true);
  await savedAnswers()
    .then((saved) => saved.keepOnlyOwner(user.id))
    .catch((error: unknown) => console.debug('Saved data not checked:', error));
}

/**
 * Local sign-out: forget the record, then clear the flag, and forget the answers kept on the
 * device. The push token and tour flag stay.
 */
export async function logout(): Promise<void> {
  savedMode.leave();
  await LocalSharedPreferences.removeUser();
  await LocalSharedPreferences.saveIsLogin(false);
  await savedAnswers()
    .then((saved) => saved.clearSavedAnswers())
    .catch((error: unknown) => console.debug('Saved data not cleared:', error));
}
