import { preferenceStore } from './preferenceStore';
import type { User } from './user';
import { savedMode } from '../offline/savedMode';

/** The code of the answers kept on the device, fetched on demand. */
const savedAnswers = () => import('../offline/savedAnswers');

/**
 * Local sign-in: store the record, then the flag. Answers kept for another customer are
 * forgotten.
 */
export async function login(user: User): Promise<void> {
  await preferenceStore.saveUser(user);
  await preferenceStore.saveIsLogin(true);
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
  await preferenceStore.removeUser();
  await preferenceStore.saveIsLogin(false);
  await savedAnswers()
    .then((saved) => saved.clearSavedAnswers())
    .catch((error: unknown) => console.debug('Saved data not cleared:', error));
}
