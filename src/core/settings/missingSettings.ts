import { appState } from '../session/appState';
import { OtherDataSource } from './otherDataSource';

let asking: Promise<boolean> | undefined;

/**
 * Asks the service again for the server settings and the option lists when start-up could not
 * get them, and keeps what arrives for the rest of the run. One ask at a time; resolves true once
 * both are there. A failure is not shown: the customer's own action reports its own.
 */
export function askForMissingSettings(): Promise<boolean> {
  const complete = (): boolean =>
    appState.allServerSettingModel !== undefined && appState.customServerConfigComplete !== undefined;
  if (complete()) return Promise.resolve(true);
  asking ??= (async () => {
    const [settings, options] = await Promise.all([
      appState.allServerSettingModel ? undefined : OtherDataSource.getAllSettingsFromServer(),
      appState.customServerConfigComplete ? undefined : OtherDataSource.getConfigAllOptions(),
    ]);
    if (settings?.ok) appState.allServerSettingModel = settings.value;
    if (options?.ok) appState.customServerConfigComplete = options.value;
    return complete();
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}
