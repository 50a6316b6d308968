/** The lines of "Please fix errors" that the request and rate forms share. */
export const selectionTexts = {
  state: /*i18n*/ { id: 'post.missing.state', message: 'State selection required' },
  city: /*i18n*/ { id: 'post.missing.city', message: 'City selection required' },
  market: /*i18n*/ { id: 'post.missing.market', message: 'Market selection required' },
};
