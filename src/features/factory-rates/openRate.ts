/*
 * Opens a rate's details by pushing its route with the id alone, so callers need not pass the
 * whole rate along.
 */
import type { FactoryRateDetailsRecord } from '../../core/factory-rates/factoryRateRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';

/** Opens one rate in full. */
export function openFactoryRateDetails(id: string): void {
  const record: FactoryRateDetailsRecord = { id };
  appNavigator.push(Routes.factoryRateDetails, record);
}
