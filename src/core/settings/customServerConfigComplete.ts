import { listOf, object, preprocess, text, withoutKeys, type Infer } from '../api/schema';
import { idTextSchema } from './idText';

const customServerConfigSchema = withoutKeys(
  object({ key: text(), text: text(), options: listOf(idTextSchema) }),
  ['key', 'text'],
);

/** One option list; only its options are kept. */
export type CustomServerConfig = Infer<typeof customServerConfigSchema>;

/** An option list that is absent, null or the empty text is the empty list. */
const optionList = preprocess(
  (v) => (v === undefined || v === null || v === '' ? { key: '', text: '', options: [] } : v),
  customServerConfigSchema,
);

export const customServerConfigCompleteSchema = withoutKeys(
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

/** The option lists of the service. */
export type CustomServerConfigComplete = Infer<typeof customServerConfigCompleteSchema>;
