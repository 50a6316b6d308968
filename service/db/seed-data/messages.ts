/**
 * The operator's messages to all customers as first seeded, newest first, dated like the news
 * (Indian wall-clock times, days before the data folder is made).
 */

export interface MessageSeed {
  /**
   * Whole days counted back from the day of seeding, not from today, so the messages grow older
   * once the data exists. The smallest value used is 1, which keeps each message in the past
   * whatever the hour of seeding: with 0, a message at 19:15 would lie in the future if the data
   * were made in the morning. The values rise strictly from 1 to 85, so no two messages share a
   * day and their order never depends on the time of day.
   */
  daysAgo: number;
  /**
   * Hour (24-hour clock) and minute in Indian time, which is UTC+5:30 all year with no summer
   * time. With seeding on a Friday, `daysAgo: 2` and `at: [19, 15]` mean Wednesday 19:15 in India,
   * or 13:45 UTC. The earliest time used is 8:30, so the UTC date equals the Indian date for each
   * message; a time before 5:30 would fall on the previous UTC day. The tuple type demands both
   * numbers but does not check their ranges, so `[25, 70]` would compile.
   */
  at: readonly [number, number];
  /**
   * Plain text without markup, unlike the body. The headers are all different, which lets an entry
   * be found by its header. The long message takes its header from `LONG_MESSAGE_HEADER` instead
   * of repeating the words, so code that looks it up through that constant still finds it after
   * the wording changes.
   */
  header: string;
  /**
   * An HTML fragment made of paragraphs, lists, bold text and links, with no surrounding document.
   * In the longer bodies the lines after the first start at the left margin because a template
   * literal keeps indentation as part of the text; the line breaks between block elements do not
   * show when rendered. The links use more than one scheme: most are https, the survey link is
   * plain http and the welcome message has a mailto link, so whatever opens them has to handle all
   * three.
   */
  message: string;
}

/** The header of the message that runs to many lines. */
export const LONG_MESSAGE_HEADER = 'How Kelvara checks the prices you see';

/**
 * The order in the array and the order by computed date agree, so a new entry belongs where its
 * `daysAgo` fits, not simply at the end. The explicit type also makes the compiler read each `at`
 * literal as a pair instead of a plain number array. `LONG_MESSAGE_HEADER` has to stay above this
 * list: the entries are evaluated when the module loads, and reading a `const` before its
 * declaration has run throws a ReferenceError. `readonly` stops the array from being changed
 * through this name at compile time, but it does not freeze anything at run time.
 */
export const MESSAGES: readonly MessageSeed[] = [
  {
    daysAgo: 1,
    at: [8, 30],
    header: "Today's prices are live",
    message: `<p>Today's opening prices for <b>copper, brass, aluminium and steel scrap</b> are live in 42 markets. Open the Prices tab to see them.</p>`,
  },
  {
    daysAgo: 2,
    at: [19, 15],
    header: LONG_MESSAGE_HEADER,
    message: `<p>Every day many of you ask how the prices in Kelvara are collected, and why a price sometimes differs from what a trader in your market quoted you. This note explains how we work.</p>
<p><strong>1. Who reports prices.</strong> In each market a small group of traders, factories and brokers reports the rates at which material actually changed hands. We call them before the market opens and again in the afternoon, and members can also send rates with <b>Price Upload</b>.</p>
<p><strong>2. How we check them.</strong> A price is published only when at least two reports agree within a narrow range. When reports differ a lot, our team calls the reporters again and asks for the lot size, the grade and the terms of payment.</p>
<ul>
<li>Rates are for clean material of the named grade.</li>
<li>Rates are for cash or same-day payment, before GST.</li>
<li>Transport and loading are not included unless the market says so.</li>
</ul>
<p><strong>3. Why your quote may differ.</strong> A buyer may pay more for a large, sorted lot or less for mixed material, for credit or for a far-off location. Our price is a guide for your negotiation, not an offer.</p>
<p><strong>4. Corrections.</strong> If you see a price that looks wrong, tell us from the Contact Us page with the market and the item. We check every report within the day and correct the price if needed.</p>
<p>Thank you for trading with Kelvara. The full guide is in the help of the Price Upload screen.</p>`,
  },
  {
    daysAgo: 4,
    at: [12, 0],
    header: 'New markets: Moradabad and Jagadhri',
    message: `<p>Prices from two more markets are now available:</p>
<ul>
<li><b>Moradabad</b>: brass, copper, aluminium</li>
<li><b>Jagadhri</b>: brass, aluminium, stainless steel</li>
</ul>
<p>Add them to your home screen under Settings → Customise Home.</p>`,
  },
  {
    daysAgo: 6,
    at: [17, 45],
    header: 'Scheduled maintenance tonight',
    message: `<p>The app will be unavailable tonight from <strong>11:30 PM to 12:30 AM</strong> while we upgrade our servers. Prices and posts are not affected.</p>`,
  },
  {
    daysAgo: 8,
    at: [11, 20],
    header: 'Get your company verified',
    message: `<p>Verified companies get a badge on every request and factory rate they post, and more calls from buyers.</p>
<ol>
<li>Open <b>Personal Profile</b>.</li>
<li>Fill in your company name, GST number and address.</li>
<li>Tap <b>Apply</b>.</li>
</ol>
<p>Read more at <a href="https://kelvara.in/verification">kelvara.in/verification</a>.</p>`,
  },
  {
    daysAgo: 11,
    at: [10, 0],
    header: 'Thank you for sharing prices',
    message: `<p>Members sent over <b>1,200 price reports</b> last week. Thank you! Every report helps traders in your market get a fair rate.</p>`,
  },
  {
    daysAgo: 14,
    at: [16, 30],
    header: 'Beware of advance payment frauds',
    message: `<p>We have received reports of callers posing as buyers or sellers and asking for advance payment.</p>
<ul>
<li>Never pay an advance to someone you have not met or traded with.</li>
<li>Check a payment in your own bank account, not in a screenshot.</li>
<li>Kelvara staff will never ask you for an OTP or a payment.</li>
</ul>
<p>Report fraud at <a href="https://cybercrime.gov.in/">cybercrime.gov.in</a> or call 1930.</p>`,
  },
  {
    daysAgo: 17,
    at: [9, 10],
    header: 'Choose the notifications you want',
    message: `<p>Too many notifications? Open <b>Settings → Notification</b> and choose the items, markets and posts you want to hear about.</p>`,
  },
  {
    daysAgo: 20,
    at: [18, 0],
    header: 'App update available',
    message: `<p>A new version of Kelvara is available with faster price lists and a new price history chart.</p>
<p>Update from the <a href="https://play.google.com/store/apps/details?id=in.kelvara.app">Play Store</a> or the App Store.</p>`,
  },
  {
    daysAgo: 23,
    at: [13, 40],
    header: 'Factory rates now show verified badges',
    message: `<p>Rates posted by <b>verified</b> factories and furnaces now carry a badge on the F-Rate board, so you can see at a glance who has been checked.</p>`,
  },
  {
    daysAgo: 26,
    at: [10, 30],
    header: 'GST return reminder',
    message: `<p>A reminder to file your monthly <b>GSTR-1</b> and <b>GSTR-3B</b> on time to avoid late fees.</p>
<p>File on <a href="https://www.gst.gov.in/">gst.gov.in</a>.</p>`,
  },
  {
    daysAgo: 29,
    at: [8, 45],
    header: 'Monsoon advisory',
    message: `<p>Heavy rain is expected in Maharashtra, Gujarat and Kerala this week.</p>
<ul>
<li>Cover loads with tarpaulin.</li>
<li>Keep paper and batteries off the floor.</li>
<li>Expect delays on ghat roads.</li>
</ul>`,
  },
  {
    daysAgo: 32,
    at: [15, 15],
    header: 'Make the home screen yours',
    message: `<p>Choose which markets appear on your home screen: tap <b>Customize Home Page</b> on the home screen and pick up to ten markets.</p>`,
  },
  {
    daysAgo: 36,
    at: [11, 5],
    header: 'Support on WhatsApp',
    message: `<p>You can now reach our support team on WhatsApp: <a href="https://wa.me/919820077001">+91 98200 77001</a>, Monday to Saturday, 10:00 AM to 6:30 PM.</p>`,
  },
  {
    daysAgo: 40,
    at: [19, 30],
    header: 'Weekly price digest',
    message: `<p>This week's movements:</p>
<ol>
<li>Copper armature: up ₹9 per kg</li>
<li>Brass honey: down ₹4 per kg</li>
<li>Aluminium utensils: unchanged</li>
<li>HMS 80:20: down ₹400 per tonne</li>
</ol>`,
  },
  {
    daysAgo: 44,
    at: [9, 0],
    header: 'Market holiday',
    message: `<p>Most metal markets are closed tomorrow for the festival. Prices will not be updated; the app stays open for posts and messages.</p>`,
  },
  {
    daysAgo: 48,
    at: [14, 20],
    header: 'Tip: post with a clear photo',
    message: `<p>Requests with a clear photo get <strong>three times more calls</strong>. Take the photo in daylight and show the whole lot.</p>`,
  },
  {
    daysAgo: 52,
    at: [12, 40],
    header: 'New: price history charts',
    message: `<p>Tap a market price to see how it moved over the last week, month or three months, with the highest, lowest and average price.</p>`,
  },
  {
    daysAgo: 56,
    at: [17, 0],
    header: 'Tell us what to add next',
    message: `<p>Which markets and items should we add? Take our two-minute survey: <a href="http://kelvara.in/survey">kelvara.in/survey</a>.</p>`,
  },
  {
    daysAgo: 60,
    at: [10, 15],
    header: 'Quotations on your posts',
    message: `<p>Buyers and sellers can now send a <b>quotation</b> on your request. Open <b>My Buy/Sell</b> to see the quotations you received.</p>`,
  },
  {
    daysAgo: 65,
    at: [21, 10],
    header: 'Service restored',
    message: `<p>Price updates were delayed this morning because of a network problem at our data centre. All prices are up to date again. We are sorry for the trouble.</p>`,
  },
  {
    daysAgo: 70,
    at: [11, 45],
    header: 'E-way bill reminder',
    message: `<p>Consignments above ₹50,000 need an e-way bill. Generate it on <a href="https://ewaybillgst.gov.in/">ewaybillgst.gov.in</a> before the truck leaves.</p>`,
  },
  {
    daysAgo: 75,
    at: [16, 0],
    header: 'Invite a trader',
    message: `<p>Know a trader who would like daily prices? Share the app with them from the Play Store or the App Store.</p>`,
  },
  {
    daysAgo: 80,
    at: [13, 0],
    header: 'Share news with your contacts',
    message: `<p>You can now share any news item on WhatsApp with its picture: open the news and tap the share icon.</p>`,
  },
  {
    daysAgo: 85,
    at: [10, 0],
    header: 'Welcome to Kelvara',
    message: `<p>Welcome! Kelvara brings you <b>daily prices of recyclable materials</b> from markets across India, buy and sell requests, and factory rates.</p>
<p>Questions? Write to <a href="mailto:support@kelvara.in">support@kelvara.in</a>.</p>`,
  },
];
