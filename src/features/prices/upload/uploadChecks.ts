import { t } from '../../../core/i18n/i18n';
import { selectionTexts } from '../../../ui/posting/selectionTexts';
/** The choices of the upload form that "Submit" checks after the fields. */
export interface UploadChoices {
  itemId: string | undefined;
  subItemShown: boolean;
  subItemId: string | undefined;
  marketId: string | undefined;
  /** Position of the chosen price unit in the option list; -1 for none. */
  priceUnitIndex: number;
}

/** One line per missing choice, in the form's order; the empty text when nothing is missing. */
export function missingUploadChoices(choices: UploadChoices): string {
  let text = '';
  if (!choices.itemId) text += ` ${t(selectionTexts.item)} \n`;
  if (choices.subItemShown && !choices.subItemId) text += ` ${t(selectionTexts.subItem)} \n`;
  if (!choices.marketId) text += ` ${t(selectionTexts.market)} \n`;
  if (choices.priceUnitIndex < 0) text += ` ${t(selectionTexts.priceUnit)} \n`;
  return text;
}
