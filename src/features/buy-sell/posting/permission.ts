import type { AddBuySellRecord } from '../../../core/buy-sell/addBuySellRecord';
import { BuySellDataSource } from '../../../core/buy-sell/buySellDataSource';
import { SALE_TYPE_BUY, SALE_TYPE_SELL } from '../../../core/buy-sell/buySellModel';
import { appNavigator } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/routes';
import { dialogs } from '../../../ui/dialogs/dialogs';
import { askToPost } from '../../../ui/posting/postingPermission';

import { t } from '../../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'post.question.title', message: 'Buy/Sell' },
  question: /*i18n*/ { id: 'post.question', message: 'Do you want to buy or sell?' },
  buy: /*i18n*/ { id: 'post.question.buy', message: 'Buy' },
  sell: /*i18n*/ { id: 'post.question.sell', message: 'Sell' },
};

/**
 * Asks the service whether the customer may post a request of `saleType` ("0" buy, "1" sell).
 * Allowed: `closeQuestion` closes the buy-or-sell question and the empty form slides in. Refused:
 * the answer's dialog when it asks for one, over the question, which stays open unless the
 * refusal opens the profile. A failed call shows nothing.
 */
export async function checkCreatePermission(
  saleType: string,
  closeQuestion: () => void = () => {},
): Promise<void> {
  await askToPost(() => BuySellDataSource.checkCreatePermission({ sale_type: saleType }), {
    onAllowed: () => {
      closeQuestion();
      const record: AddBuySellRecord = {
        saleType: saleType === SALE_TYPE_BUY ? SALE_TYPE_BUY : SALE_TYPE_SELL,
      };
      appNavigator.push(Routes.addBuySell, record);
    },
    onVerify: (refusal) => {
      if (refusal.redirect_type !== 'profile') return;
      // The profile opens alone: the question under the refusal closes with it.
      closeQuestion();
      appNavigator.push(Routes.profile);
    },
  });
}

/** Asks "Do you want to buy or sell?"; each answer checks the permission for that kind of request. */
export function openDialogForBuySell(): void {
  dialogs.showMessageDialogWithTwoButtonsWithEvent({
    title: t(texts.title),
    message: t(texts.question),
    firstLabel: t(texts.buy),
    onFirst: (close) => void checkCreatePermission(SALE_TYPE_BUY, close),
    secondLabel: t(texts.sell),
    onSecond: (close) => void checkCreatePermission(SALE_TYPE_SELL, close),
  });
}
