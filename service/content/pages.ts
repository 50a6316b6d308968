/** The information pages linked from the app's drawer and registration form. */
export interface Page {
  /**
   * Goes into the document twice, in the head followed by " · Kelvara" and as the only h1, which
   * is why the bodies here start their headings at h2. renderPage inserts it unchanged, so it has
   * to be written as HTML text: an ampersand, for example, as &amp;.
   */
  title: string;
  /** Body HTML: headings, paragraphs and lists only. */
  body: string;
}

/**
 * Each key is the name a page is looked up by, so renaming one breaks whatever refers to it, and a
 * name such as 'about', which has no entry, yields undefined despite the declared type. The bodies
 * are template literals: a backtick or a dollar sign with an opening brace in the prose would be
 * read as code. Figures in the text, such as the 4-digit code or the 7 days for a refund, are
 * plain words tied to no setting, so a change of behaviour needs an edit here too. Readonly guards
 * the entries at compile time, but not the fields inside a Page.
 */
export const PAGES: Readonly<Record<string, Page>> = {
  terms: {
    title: 'Terms and Conditions',
    body: `
<p>These terms apply to everyone who uses the Kelvara app and its services. By registering you accept them.</p>
<h2>1. What Kelvara offers</h2>
<p>Kelvara publishes daily prices of recyclable materials (copper, brass, aluminium, iron and steel, paper,
plastics and more) in markets across India, and lets registered traders and factories post buy and sell
requests, factory rates, quotations and offers.</p>
<h2>2. Your account</h2>
<ul>
  <li>You sign in with your own mobile number and a one-time code. Keep your phone and codes to yourself.</li>
  <li>The details you give (name, company, GST number, address) must be true and your own.</li>
  <li>We may suspend an account that posts false, misleading or abusive content.</li>
</ul>
<h2>3. Prices and posts</h2>
<p>Prices are collected from traders and markets and are shown for information only. They are not an offer
to buy or sell. Check every price and every counterparty before you trade.</p>
<p>Kelvara is not a party to any deal made between members and is not responsible for the quality, weight,
payment or delivery of goods.</p>
<h2>4. Changes</h2>
<p>We may change these terms. The current version is always available in the app.</p>
<h2>5. Contact</h2>
<p>Questions about these terms: <a href="mailto:support@kelvara.in">support@kelvara.in</a>.</p>`,
  },
  privacy: {
    title: 'Privacy Policy',
    body: `
<p>This policy explains what Kelvara collects, why, and what you can ask us to do with it.</p>
<h2>What we collect</h2>
<ul>
  <li>Your mobile number, name, e-mail address, company, GST number, state, city and address.</li>
  <li>The requests, rates, quotations and offers you post, and the markets you follow.</li>
  <li>A device identifier and app version, to keep your session secure and the app up to date.</li>
  <li>A push token, so that we can send the notifications you have switched on.</li>
</ul>
<h2>How we use it</h2>
<p>To sign you in, to show your posts to other members with your contact details, to send notifications you
asked for, and to verify companies that apply for verification. We do not sell your data.</p>
<h2>What others see</h2>
<p>Your company, name, city and mobile number appear on the requests and rates you post, so that other
traders can call you.</p>
<h2>Your choices</h2>
<p>You can change your profile and your notification settings in the app at any time. To close your account
and delete your data, write to <a href="mailto:support@kelvara.in">support@kelvara.in</a>.</p>`,
  },
  refund: {
    title: 'Refund Policy',
    body: `
<p>Browsing prices, posting requests and receiving notifications on Kelvara are free.</p>
<h2>Paid plans</h2>
<p>Where a paid plan or a paid verification is offered, its price is shown before you pay.</p>
<ul>
  <li>You may cancel within 7 days of payment for a full refund if you have not used the paid features.</li>
  <li>If a payment was taken twice or in error, we refund the extra amount in full.</li>
  <li>Refunds go back to the original payment method within 7 to 10 working days.</li>
</ul>
<h2>Trades between members</h2>
<p>Kelvara does not handle payments for goods traded between members and cannot refund them. Settle
disputes about a deal directly with the other party.</p>
<h2>How to ask</h2>
<p>Write to <a href="mailto:support@kelvara.in">support@kelvara.in</a> with your registered mobile number and
the payment reference.</p>`,
  },
  'how-to-use': {
    title: 'How to use Kelvara',
    body: `
<h2>1. Sign in</h2>
<p>Enter your 10-digit mobile number and the 4-digit code we send by SMS. New numbers fill in a short
registration form.</p>
<h2>2. Follow prices</h2>
<p>The home page shows today's prices in the markets you chose. Open an item to see all its markets, and a
market to see its price history chart.</p>
<h2>3. Buy and sell</h2>
<p>Read the buy and sell boards, call or message a trader, or send a quotation. Post your own request with a
picture, quantity and price.</p>
<h2>4. Factory rates</h2>
<p>See the buying rates of furnaces and factories, and make an offer. Factories can post their own rates.</p>
<h2>5. Stay informed</h2>
<p>Read trade news and messages, and choose which notifications reach your phone in Settings.</p>
<h2>6. Get verified</h2>
<p>Complete your profile with your company and GST number and tap Apply to have your company verified.
Verified members get a badge on their posts.</p>`,
  },
};

/** A complete HTML document for a page. */
export function renderPage(page: Page): string {
  // The doctype follows the backtick directly so that it opens the document, and trim() removes
  // the line break with which the bodies begin. For the refund page the head gets "Refund Policy ·
  // Kelvara" and the heading "Refund Policy". The charset is declared ahead of the title because
  // the dot in it is not ASCII. Styles are inline, so the page needs no second request for a
  // stylesheet. Title and body are inserted without escaping, which lets the markup in a body work
  // and means that both must come from authored content like the constants above, not from user
  // input. The result depends on the argument alone.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · Kelvara</title>
<style>
  body { font-family: Roboto, system-ui, sans-serif; margin: 0; padding: 16px; color: #1f2933; line-height: 1.5; }
  h1 { color: #0a4d68; font-size: 1.5rem; margin-top: 0; }
  h2 { color: #0a4d68; font-size: 1.1rem; margin-bottom: 0.25rem; }
  a { color: #0a4d68; }
</style>
</head>
<body>
<main>
<h1>${page.title}</h1>
${page.body.trim()}
</main>
</body>
</html>
`;
}
