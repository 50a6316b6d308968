/** The lines of "Please fix errors" that the request and rate forms share. */
export const selectionTexts = {
  item: /*i18n*/ { id: 'post.missing.item', message: 'Item selection required' },
  subItem: /*i18n*/ { id: 'post.missing.subItem', message: 'Sub Item selection required' },
  priceUnit: /*i18n*/ { id: 'post.missing.priceUnit', message: 'Price unit selection required' },
  state: /*i18n*/ { id: 'post.missing.state', message: 'State selection required' },
  city: /*i18n*/ { id: 'post.missing.city', message: 'City selection required' },
  market: /*i18n*/ { id: 'post.missing.market', message: 'Market selection required' },
};
