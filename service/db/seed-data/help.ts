import type { PdfBlock } from '../../lib/pdf.ts';

export interface HelpSeed {
  /** The key of the screen whose help icon asks for it. */
  key: string;
  /** 'link' opens a page or (for an address with ".pdf") a document; 'youtube' a video outside the app. */
  urlType: string;
  /** An address; one starting with "/" is on this service. */
  content: string;
}

/** The help document made at seed time, served at /media/help/<baseName>.pdf. */
export const HELP_DOCUMENT = {
  baseName: 'how-prices-are-reported',
  title: 'Kelvara — How prices are reported',
  blocks: [
    { style: 'title', text: 'Kelvara — How prices are reported' },
    {
      style: 'body',
      text: 'Prices in Kelvara come from traders, factories and brokers in each market, and from members who share rates with Price Upload.',
    },
    { style: 'heading', text: 'What to report' },
    { style: 'bullet', text: 'The rate at which material changed hands today, not an asking price.' },
    {
      style: 'bullet',
      text: 'For clean material of the named grade, for cash or same-day payment, before GST.',
    },
    { style: 'bullet', text: 'Choose the item, the sub-item and your market, then type the rate per kg.' },
    { style: 'heading', text: 'How a report is checked' },
    {
      style: 'body',
      text: 'A rate is published when at least two reports from the market agree within a narrow range. When reports differ, our team calls the reporters and asks for the lot size, the grade and the terms of payment.',
    },
    { style: 'heading', text: 'Corrections' },
    {
      style: 'body',
      text: 'If a price looks wrong, tell us from the Contact Us page with the market and the item. Every report is checked within the day.',
    },
    { style: 'body', text: 'Kelvara — support@kelvara.in — +91 98200 77001' },
  ] satisfies PdfBlock[],
};

/** One entry for the help icon of every screen that has one. */
export const HELP_SECTIONS: readonly HelpSeed[] = [
  { key: 'HOME', urlType: 'link', content: '/pages/help/home' },
  { key: 'PRICE_ITEMS', urlType: 'link', content: '/pages/help/price-items' },
  { key: 'MESSAGES_LIST', urlType: 'link', content: '/pages/help/messages' },
  { key: 'SALE_REQUEST_LIST', urlType: 'link', content: '/pages/help/buy-sell' },
  { key: 'FRATE_LIST', urlType: 'link', content: '/pages/help/factory-rates' },
  { key: 'PRICE_ITEM_MARKET', urlType: 'link', content: '/pages/help/item-markets' },
  { key: 'PRICE_HISTORY', urlType: 'youtube', content: 'https://www.youtube.com/watch?v=Kv7pR1ceHst' },
  { key: 'PRICE_UPLOAD', urlType: 'link', content: `/media/help/${HELP_DOCUMENT.baseName}.pdf` },
  { key: 'NEWS', urlType: 'link', content: '/pages/help/news' },
  { key: 'NOTIFICATION_SETTING', urlType: 'link', content: '/pages/help/notifications' },
  // A type this app version does not know: its help icon does nothing.
  { key: 'CUSTOMIZE_HOME_SETTING', urlType: 'faq', content: '/pages/help/customize-home' },
  { key: 'PROFILE_PAGE', urlType: 'link', content: '/pages/help/profile' },
];
