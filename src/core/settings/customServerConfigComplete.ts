import { listOf, object, preprocess, text, withoutKeys, type Schema } from '../api/schema';
import { idTextSchema, type IdText } from './idText';

/** One option list; only its options are kept. */
export interface CustomServerConfig {
  options: IdText[];
}

const customServerConfigSchema: Schema<CustomServerConfig> = withoutKeys(
  object({ key: text(), text: text(), options: listOf(idTextSchema) }),
  ['key', 'text'],
);

/** An option list that is absent, null or the empty text is the empty list. */
const optionList = preprocess(
  (v) => (v === undefined || v === null || v === '' ? { key: '', text: '', options: [] } : v),
  customServerConfigSchema,
);

/** The option lists of the service. */
export interface CustomServerConfigComplete {
  WEIGHT_UNIT: CustomServerConfig;
  MATERIAL_TYPE: CustomServerConfig;
  PRICE_UNIT: CustomServerConfig;
  CUSTOMER_TYPE: CustomServerConfig;
}

export const customServerConfigCompleteSchema: Schema<CustomServerConfigComplete> = withoutKeys(
  object({
    WEIGHT_UNIT: optionList,
    MATERIAL_TYPE: optionList,
    PRICE_UNIT: optionList,
    RATING_REMINDER_DURATION: optionList,
    CUSTOMER_TYPE: optionList,
    BUY_SELL_TYPE: optionList,
    MOBILE_APP_NAME: optionList,
  }),
  ['RATING_REMINDER_DURATION', 'BUY_SELL_TYPE', 'MOBILE_APP_NAME'],
);
