import { fail, ok, type Result } from '../api/result';
import { preferenceStore } from '../session/preferenceStore';
import { keepAnswer, keptKey, savedAnswer, type KeptAnswer } from './savedAnswers';
import { savedMode, SavedModeTexts } from './savedMode';

/** The signed-in customer's id from the stored sign-in (a sign-out leaves none). */
async function signedInCustomer(): Promise<string | null> {
  if (!(await preferenceStore.getIsLogin())) return null;
  const user = await preferenceStore.getUser();
  return user.ok ? user.value.id : null;
}

/** Keeps a successful answer for the signed-in customer when the call is one that is kept. */
export async function keepSuccessfulAnswer(
  url: string,
  params: Record<string, string>,
  answer: KeptAnswer,
): Promise<void> {
  if (!keptKey(url, params)) return;
  const owner = await signedInCustomer();
  if (owner) await keepAnswer(owner, url, params, answer);
}

/** The answer to a call in saved mode: the kept one, or the refusal when none is kept. */
export async function answerFromSaved(
  owner: string,
  url: string,
  params: Record<string, string>,
): Promise<Result<KeptAnswer>> {
  const saved = await savedAnswer(owner, url, params);
  if (!saved) {
    savedMode.refused();
    return fail(SavedModeTexts.refused);
  }
  savedMode.shown(saved.savedAt);
  return ok(saved.answer);
}
