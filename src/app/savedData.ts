import { Read } from '../core/api/dataSource';
import { appState } from '../core/session/appState';
import { preferenceStore } from '../core/session/preferenceStore';
import type { User } from '../core/session/user';
import { appNavigator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/routes';
import { savedMode } from '../core/offline/savedMode';
import { clearSavedAnswers, savedStart } from '../core/offline/savedAnswers';
import { customServerConfigCompleteSchema } from '../core/settings/customServerConfigComplete';
import { allServerSettingSchema } from '../core/settings/allServerSettingModel';
import type { CustomServerConfigComplete } from '../core/settings/customServerConfigComplete';
import type { AllServerSettingModel } from '../core/settings/allServerSettingModel';
import { currentCustomer } from '../core/session/currentCustomer';

/** The saved data the no-connection screen can offer: whose, and what the app starts from. */
export interface SavedData {
  user: User;
  options: CustomServerConfigComplete;
  settings: AllServerSettingModel;
  savedAt: number;
}

/**
 * The saved data of the signed-in customer, or null when there is none to show. Kept answers
 * that the app's readers refuse are damaged: they are cleared.
 */
export async function findSavedData(): Promise<SavedData | null> {
  if (!(await preferenceStore.getIsLogin())) return null;
  const user = await preferenceStore.getUser();
  if (!user.ok) return null;
  const start = await savedStart(user.value.id);
  if (!start) return null;
  const options = await Read.record(customServerConfigCompleteSchema)(start.options.answer);
  const settings = await Read.record(allServerSettingSchema)(start.settings.answer);
  if (!options.ok || !settings.ok) {
    console.warn('Saved data cleared:', options.ok ? settings : options);
    await clearSavedAnswers();
    return null;
  }
  return { user: user.value, options: options.value, settings: settings.value, savedAt: start.newest };
}

/**
 * Shows the saved data: the app-wide holders get the saved customer, option lists and settings
 * (start-up could not fetch them), the request layer answers from the device, and the home screen
 * becomes the only screen.
 */
export function showSavedData(saved: SavedData): void {
  currentCustomer.set(saved.user);
  appState.customServerConfigComplete = saved.options;
  appState.allServerSettingModel = saved.settings;
  savedMode.enter(saved.user.id, saved.savedAt);
  appNavigator.replaceStack(Routes.home);
}
