import { Utility } from '../api/Utility';
import { GlobalVariables } from '../session/GlobalVariables';
import { OtherDataSource } from './OtherDataSource';

let asking: Promise<boolean> | undefined;

/**
 * Asks the service again for the server settings and the option lists when start-up could not
 * get them, and keeps what arrives for the rest of the run. One ask at a time; resolves true once
 * both are there. A failure is not shown: the customer's own action reports its own.
 */
export function askForMissingSettings(): Promise<boolean> {
  const complete = (): boolean =>
    GlobalVariables.allServerSettingModel !== undefined &&
    GlobalVariables.customServerConfigComplete !== undefined;
  if (complete()) return Promise.resolve(true);
  asking ??= (async () => {
    const params = await Utility.getGenericParamsForWebservice();
    if (!params.ok) return false;
    const [settings, options] = await Promise.all([
      GlobalVariables.allServerSettingModel
        ? undefined
        : OtherDataSource.getAllSettingsFromServer(params.value),
      GlobalVariables.customServerConfigComplete
        ? undefined
        : OtherDataSource.getConfigAllOptions(params.value),
    ]);
    if (settings?.ok) GlobalVariables.allServerSettingModel = settings.value;
    if (options?.ok) GlobalVariables.customServerConfigComplete = options.value;
    return complete();
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}
