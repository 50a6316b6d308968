/**
 * Texts that many screens show the same way: one id each, so a translator writes them once. Each
 * is an export of its own, so a chunk carries only those it uses.
 */
export const okText = /*i18n*/ { id: 'common.ok', message: 'Ok' };
/**
 * The mark has to stand directly before the object, and id and message have to be plain strings:
 * the build step compiles the message in place and stops on one put together at run time.
 */
export const pleaseWaitText = /*i18n*/ { id: 'common.pleaseWait', message: 'Please wait...' };
export const loadingText = /*i18n*/ { id: 'common.loading', message: 'Loading' };
/**
 * No text here has a placeholder, so t can be called with the descriptor alone. It keeps the
 * result by object, so all users of one export share a single worked-out text until the language
 * or its texts change.
 */
export const backText = /*i18n*/ { id: 'common.back', message: 'Back' };
export const helpText = /*i18n*/ { id: 'common.help', message: 'Help' };
export const submitText = /*i18n*/ { id: 'common.submit', message: 'Submit' };
/**
 * Punctuation is part of the text. The catalogue test compares English exactly, so dropping the
 * exclamation mark here also means changing common.required in en.json.
 */
export const requiredText = /*i18n*/ { id: 'common.required', message: 'Required!' };
export const dataSavedText = /*i18n*/ { id: 'common.dataSaved', message: 'Data saved' };
/**
 * The id is the key in every catalogue. After a rename here and in en.json, each other language
 * fails twice: the new id is missing and the old one is not an English text.
 */
export const noDataFoundText = /*i18n*/ { id: 'common.noDataFound', message: 'No Data Found' };
export const verifiedText = /*i18n*/ { id: 'common.verified', message: 'Verified' };
export const tryAgainText = /*i18n*/ { id: 'common.tryAgain', message: 'Try Again' };
export const pleaseFixErrorsText = /*i18n*/ { id: 'common.pleaseFixErrors', message: 'Please fix errors' };
export const deleteText = /*i18n*/ { id: 'common.delete', message: 'Delete' };
export const doneText = /*i18n*/ { id: 'common.done', message: 'Done' };
export const selectText = /*i18n*/ { id: 'common.select', message: 'Select' };
export const callText = /*i18n*/ { id: 'common.call', message: 'Call' };
export const priceText = /*i18n*/ { id: 'common.price', message: 'Price' };
export const materialText = /*i18n*/ { id: 'common.material', message: 'Material' };
export const marketText = /*i18n*/ { id: 'common.market', message: 'Market' };
export const phoneNumberText = /*i18n*/ { id: 'common.phoneNumber', message: 'Phone Number' };
export const companyNameText = /*i18n*/ { id: 'common.companyName', message: 'Company Name' };
/**
 * Separate from emailText below: the wording differs, and with an id of its own each can be
 * translated by itself.
 */
export const emailIdText = /*i18n*/ { id: 'common.emailId', message: 'Email-Id' };
export const nextText = /*i18n*/ { id: 'common.next', message: 'Next' };
/**
 * The ampersand has no meaning in ICU syntax and needs no escaping, whereas a brace would begin a
 * placeholder.
 */
export const termsText = /*i18n*/ { id: 'common.terms', message: 'Term & Conditions' };
export const enterNumberAgainText = /*i18n*/ {
  id: 'common.enterNumberAgain',
  message: 'Please enter your mobile number again.',
};
export const cancelText = /*i18n*/ { id: 'common.cancel', message: 'Cancel' };
export const customerTypeText = /*i18n*/ { id: 'common.customerType', message: 'Customer Type' };
export const addressText = /*i18n*/ { id: 'common.address', message: 'Address' };
export const titleText = /*i18n*/ { id: 'common.title', message: 'Title' };
export const descriptionText = /*i18n*/ { id: 'common.description', message: 'Description' };
export const quantityText = /*i18n*/ { id: 'common.quantity', message: 'Quantity' };
export const dateText = /*i18n*/ { id: 'common.date', message: 'Date' };
export const companyText = /*i18n*/ { id: 'common.company', message: 'Company' };
export const emailText = /*i18n*/ { id: 'common.email', message: 'Email' };
export const mobileText = /*i18n*/ { id: 'common.mobile', message: 'Mobile' };
export const cityText = /*i18n*/ { id: 'common.city', message: 'City' };
export const stateText = /*i18n*/ { id: 'common.state', message: 'State' };
export const yourDetailsText = /*i18n*/ { id: 'common.yourDetails', message: 'Your Details' };
export const itemDetailsText = /*i18n*/ { id: 'common.itemDetails', message: 'Item Details' };
/**
 * Shared texts may carry another prefix than common. The prefix is part of the catalogue key, so
 * making it uniform would cut the text off from its translations.
 */
export const withInvoiceText = /*i18n*/ { id: 'offer.withInvoice', message: 'With Invoice' };
export const withoutInvoiceText = /*i18n*/ { id: 'offer.withoutInvoice', message: 'Without Invoice' };
/**
 * This and the next are two whole texts, not a shared word with an ending added, so each language
 * can order its words freely.
 */
export const gstIncludeText = /*i18n*/ { id: 'offer.gstInclude', message: 'GST Include' };
export const gstExcludeText = /*i18n*/ { id: 'offer.gstExclude', message: 'GST Exclude' };
export const giveOfferText = /*i18n*/ { id: 'offer.give', message: 'Give Offer' };
export const filterOptionsText = /*i18n*/ { id: 'board.filterOptions', message: 'Filter Options' };
/**
 * The id is picker.market, without the verb of the export's name, so look texts up in the
 * catalogues by id.
 */
export const selectMarketText = /*i18n*/ { id: 'picker.market', message: 'Select Market' };
export const searchMarketText = /*i18n*/ { id: 'picker.searchMarket', message: 'Search Market' };
export const selectStateText = /*i18n*/ { id: 'picker.state', message: 'Select State' };
export const searchStateText = /*i18n*/ { id: 'picker.searchState', message: 'Search State' };
export const priceUnitText = /*i18n*/ { id: 'post.priceUnit', message: 'Price unit' };
export const infoText = /*i18n*/ { id: 'details.info', message: 'Info' };
export const contactText = /*i18n*/ { id: 'details.contact', message: 'Contact' };
export const newsText = /*i18n*/ { id: 'common.news', message: 'News' };
export const gstNumberText = /*i18n*/ { id: 'common.gstNumber', message: 'GST Number' };
/**
 * The mark covers the whole object that follows, also when it is spread over several lines.
 */
export const stillNoInternetText = /*i18n*/ {
  id: 'common.stillNoInternet',
  message: 'Still internet not found',
};
