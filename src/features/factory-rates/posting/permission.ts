import type { AddFactoryRateRecord } from '../../../core/factory-rates/addFactoryRateRecord';
import { FactoryRateDataSource } from '../../../core/factory-rates/factoryRateDataSource';
import { appNavigator } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/routes';
import { askToPost } from '../../../ui/posting/postingPermission';

let onFormClosed: (() => void) | undefined;

/**
 * Run by the form when it closes, for any reason (back arrow, hardware back, after a post): runs
 * the `onGoBack` it was opened with, once.
 */
export function addFactoryRateFormClosed(): void {
  const run = onFormClosed;
  onFormClosed = undefined;
  run?.();
}

/**
 * Opens the rate form at once, sliding in: empty with `{}`, refilled from a rate with
 * `{ repost: rate }`. `onGoBack` runs once when that form closes, whatever closes it.
 */
export function openAddFactoryRateForm(record: AddFactoryRateRecord = {}, onGoBack?: () => void): void {
  onFormClosed = onGoBack;
  if (!appNavigator.push(Routes.addFactoryRate, record)) onFormClosed = undefined;
}

/**
 * The add button of the own rates: asks the service whether the customer may post a rate.
 * Allowed: the empty form slides in, and `onGoBack` runs when it closes. Refused: the answer's
 * dialog when it asks for one. A failed call shows nothing.
 */
export async function checkCreatePermission(onGoBack?: () => void): Promise<void> {
  await askToPost(() => FactoryRateDataSource.checkCreatePermission(), {
    onAllowed: () => openAddFactoryRateForm({}, onGoBack),
    onVerify: () => appNavigator.push(Routes.profile),
  });
}
