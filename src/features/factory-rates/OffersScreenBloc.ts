import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { OfferModel } from '../../core/factoryRates/OfferModel';
import type { PagedListOptions } from '../../core/paging/usePagedList';

/** The paging of the offers on one own rate. */
export function OffersScreenBloc(rateId: string): PagedListOptions<OfferModel> {
  return {
    fetchPage: FactoryRateDataSource.getOffersFactoryRateList,
    buildParams: () => ({ factory_rate_id: rateId }),
  };
}
