import type { Page } from './pages.ts';

/** Help pages behind the help icons, at /pages/help/<name>. */
export const HELP_PAGES: Readonly<Record<string, Page>> = {
  home: {
    title: 'Help: Home',
    body: `
<p>The home screen shows today's prices in the markets you chose, the latest posts and the news.</p>
<ul>
  <li><strong>Menu</strong> (top left): your profile, price upload, settings, contact and sign-out.</li>
  <li><strong>Bell</strong>: choose which notifications reach your phone.</li>
  <li><strong>Customize Home Page</strong>: pick the markets shown here.</li>
  <li><strong>News</strong>: trade news from across India.</li>
</ul>
<p>The tabs at the bottom lead to prices, messages, the buy and sell boards and factory rates.</p>`,
  },
  'price-items': {
    title: 'Help: Prices',
    body: `
<p>The Prices tab lists every item Kelvara follows: copper, brass, aluminium, iron and steel, paper,
plastics and more.</p>
<ol>
  <li>Tap an item to open its sub-items and their prices in every market.</li>
  <li>Tap a market price to see its history chart.</li>
</ol>
<p>Prices are for clean material of the named grade, for cash payment, before GST.</p>`,
  },
  messages: {
    title: 'Help: Messages',
    body: `
<p>Messages are notes from the Kelvara team: new markets, holidays, maintenance and tips.</p>
<p>Long messages are cut after ten lines; tap <strong>Read More</strong> to read all of it and
<strong>Show Less</strong> to fold it again. Pull the list down to check for new messages.</p>`,
  },
  'buy-sell': {
    title: 'Help: Buy and sell',
    body: `
<p>The boards show what members want to buy and sell, today's posts first.</p>
<ul>
  <li>Call or message the trader from the post.</li>
  <li>Send a quotation with your price.</li>
  <li>Post your own request with the plus button: add a clear photo, the quantity and your price.</li>
</ul>
<p>Use the filter to see only the items, states and cities you trade in.</p>`,
  },
  'factory-rates': {
    title: 'Help: Factory rates',
    body: `
<p>Furnaces and factories post the rates at which they buy. Verified companies carry a badge.</p>
<ol>
  <li>Filter by item, state or city.</li>
  <li>Open a rate to see its details and make an offer.</li>
  <li>Verified factories can post their own rates with the plus button.</li>
</ol>`,
  },
  'item-markets': {
    title: 'Help: Prices in all markets',
    body: `
<p>This screen shows one item's price in every market, with the change since the last update:
green when the price went up, red when it went down.</p>
<p>Tap a market to see how the price moved over the last week, month or three months.</p>`,
  },
  news: {
    title: 'Help: News',
    body: `
<p>Trade news about metals, paper and plastics, tax rules and logistics, newest first.</p>
<p>Tap a story to read it in full. Use the share icon to send it with its picture on WhatsApp.
Links in a story open in your browser.</p>`,
  },
  notifications: {
    title: 'Help: Notifications',
    body: `
<p>Choose which notifications reach your phone:</p>
<ul>
  <li>new buy and sell requests for the items you trade;</li>
  <li>factory rates;</li>
  <li>price changes in your markets;</li>
  <li>news, and quotations or offers on your own posts.</li>
</ul>
<p>Switch a row off to stop that kind of notification. Changes are saved at once.</p>`,
  },
  'customize-home': {
    title: 'Help: Customize Home',
    body: `
<p>Pick the markets whose prices appear on your home screen. Tick a market to add it and untick it to
remove it; your choice is saved at once.</p>`,
  },
  profile: {
    title: 'Help: Your profile',
    body: `
<p>Keep your name, company, GST number and address up to date: they appear on the posts you make.</p>
<p>To get the verified badge, fill in your company and GST number and tap <strong>Apply</strong>.
Our team checks your details within two working days.</p>`,
  },
};
