/**
 * Trade news as first seeded, newest first. Times are Indian wall-clock times a number of days
 * before the day the data folder is made, so the news always looks recent. Bodies are HTML as
 * an operator pastes it, links and all; one of them carries script the app must not run.
 */

export const NEWS_TOPICS = {
  copper: { label: 'Copper', colour: '#b87333' },
  aluminium: { label: 'Aluminium', colour: '#78909c' },
  steel: { label: 'Steel scrap', colour: '#546e7a' },
  stainless: { label: 'Stainless', colour: '#607d8b' },
  brass: { label: 'Brass', colour: '#a1887f' },
  lead: { label: 'Lead', colour: '#5d4037' },
  zinc: { label: 'Zinc', colour: '#7986cb' },
  paper: { label: 'Paper', colour: '#8d6e63' },
  plastics: { label: 'Plastics', colour: '#00897b' },
  ewaste: { label: 'E-waste', colour: '#6a1b9a' },
  gst: { label: 'GST', colour: '#3949ab' },
  duty: { label: 'Import duty', colour: '#283593' },
  monsoon: { label: 'Monsoon', colour: '#0277bd' },
  market: { label: 'Market', colour: '#2e7d32' },
} as const;

/**
 * Derived from the table above, so a new topic is added in one place: a new key there with its
 * label and colour is accepted here at once, and a misspelt topic in a news item fails to compile.
 * It also means that `NEWS_TOPICS[topic]` has an entry for each value of this type. The key is not
 * the text to show: 'duty' has the label "Import duty" and 'ewaste' has "E-waste". The check
 * exists only at compile time, so a topic read back from stored data is just a string until it is
 * looked up. Removing a key breaks the items that still use it.
 */
export type NewsTopic = keyof typeof NEWS_TOPICS;

/**
 * An item is dated in one of two ways, and the type does not separate them: `daysAgo` and `at` are
 * required even when `marketReport` is present and takes over the dating, so such an item still
 * needs values for them. The compiler does not tie `marketReport` to the marker in the content
 * either. The two have to be added together: without the marker there is no place for the prices,
 * and a marker without `marketReport` has no market to take prices from. Being an HTML comment, a
 * marker left in the content would display nothing, so the omission is easy to overlook.
 */
export interface NewsSeed {
  /**
   * Whole days before the day of seeding, with 1 the smallest value, so that a time later in the
   * day than the moment of seeding still lies in the past. With seeding on a Friday, `daysAgo: 3`
   * and `at: [11, 15]` give Tuesday 11:15 in India, which is 05:45 UTC. The values rise strictly
   * from 1 to 130 without a repeat, so sorting by date gives the same order as the array. The
   * offset is counted once from the seeding day; the items do not stay recent as the data gets
   * older.
   */
  daysAgo: number;
  /** Hour and minute, Indian time. */
  at: readonly [number, number];
  /**
   * One topic per item, even when the story touches several: the item about duty on copper and
   * aluminium scrap is filed under 'duty', and the Mayapuri roundup of several metals under
   * 'market'. Each of the fourteen topics has at least one item, but 'stainless', 'lead' and
   * 'zinc' have exactly one, so removing that item leaves its topic with no seeded news. The topic
   * is independent of `marketReport.item`: 'copper' is a key of `NEWS_TOPICS`, while 'Copper'
   * names the item whose prices are reported, and changing one does not change the other.
   */
  topic: NewsTopic;
  /**
   * Plain text, not HTML, and different for each item. The length varies a lot: most titles fit on
   * a line or two, while the Mayapuri roundup is a long sentence that a list has to wrap or
   * shorten. Titles contain characters outside ASCII, such as the long dash in "Mumbai–Pune". The
   * item with script in its body takes its title from `SCRIPT_NEWS_TITLE`, so code that finds it
   * through the constant keeps working when the title is reworded.
   */
  title: string;
  /**
   * An HTML fragment that has to be cleaned before display, not just inserted. The
   * payment-screenshot item tries three routes: a script element, an `onerror` handler on an image
   * that can't load, and a `javascript:` link. Each calls `alert` with its own number, so a dialog
   * showing 2 points to the image handler. Dropping script elements alone leaves the other two.
   * That item also has an unquoted attribute (`src=x`), which HTML parsers accept and XML parsers
   * reject. Escaping the whole body is no substitute, because the lists, bold text and links would
   * then appear as raw tags.
   */
  content: string;
  /** False for an item shown with the common news picture. */
  ownPicture?: false;
  /**
   * A report of one market's prices: published shortly after the market's latest prices came in
   * (instead of at `daysAgo` and `at`), with `MARKET_REPORT_PRICES` in its content replaced by
   * those prices, so that it says what the price lists and the home page show.
   */
  marketReport?: { market: string; item: string; subItems: readonly string[] };
}

/** Where a market report's prices go in its content. */
export const MARKET_REPORT_PRICES = '<!--market-report-prices-->';

/** The title of the item whose body tries to run script. */
export const SCRIPT_NEWS_TITLE = 'Members warn of fake payment screenshots in scrap deals';

/**
 * `MARKET_REPORT_PRICES` and `SCRIPT_NEWS_TITLE` must stay above this list, because its entries
 * read them while the module loads; below it, they would throw a ReferenceError. The first entry
 * holds the only market report. Its marker stands between two paragraphs, not inside one, so block
 * markup such as a list can take its place, which HTML does not allow within a `p`. The names in
 * `marketReport` are plain strings that the compiler can't check. Prices in the other items are
 * fixed text: brass honey stays at ₹522 in one and ₹509 in an older one, whatever the price lists
 * say.
 */
export const NEWS: readonly NewsSeed[] = [
  {
    // Dated and filled in from the market's latest report (`marketReport`).
    daysAgo: 1,
    at: [10, 40],
    topic: 'copper',
    title: 'Copper scrap firms up in Mumbai as LME copper holds its gains',
    content: `<p>Copper scrap prices in Mumbai's <strong>Kurla</strong> market followed London copper as cable makers returned to buying. Today's rates:</p>
${MARKET_REPORT_PRICES}
<p>Traders said fresh arrivals were thin because yards are holding stock for better rates. Official exchange prices are published on the <a href="https://www.lme.com/en/metals/non-ferrous/lme-copper">LME copper page</a>.</p>`,
    marketReport: {
      market: 'Mumbai Kurla',
      item: 'Copper',
      subItems: ['Copper Armature', 'Copper Heavy Scrap', 'Copper Cable Scrap'],
    },
  },
  {
    daysAgo: 3,
    at: [11, 15],
    topic: 'aluminium',
    title: 'Used beverage can scrap in demand as can makers add capacity',
    content: `<p>Demand for <strong>used beverage can (UBC)</strong> scrap picked up in Delhi and Chennai as two can makers began trials on new lines. Recyclers are offering ₹142–148 per kg for baled UBC, depending on moisture and contamination.</p>
<p>Buyers ask for:</p>
<ol>
<li>Bales of 300–500 kg, strapped, free of plastic and iron</li>
<li>Moisture under 2 %</li>
<li>No food or paint residue</li>
</ol>
<p>Collectors who sort cans from mixed aluminium usually earn ₹10–12 per kg more than for mixed lots.</p>`,
  },
  {
    daysAgo: 5,
    at: [16, 20],
    topic: 'market',
    title: SCRIPT_NEWS_TITLE,
    content: `<p>Several members in Delhi and Ludhiana reported buyers who sent <strong>edited payment screenshots</strong> and asked for goods to be loaded at once.</p>
<script>alert(1)</script>
<p>Before you release a truck:</p>
<ul>
<li>Check the credit in your own bank app or statement, not in a screenshot.</li>
<li>Do not trust a UTR number until your bank shows the amount.</li>
<li>For a new buyer, ask for part payment in advance.</li>
</ul>
<p><img src=x onerror="alert(2)">Screenshot shared by a member (name withheld).</p>
<p>Members can <a href="javascript:alert(3)">verify a payment here</a> or report fraud on the government portal <a href="https://cybercrime.gov.in/">cybercrime.gov.in</a> or by calling <b>1930</b>.</p>`,
  },
  {
    daysAgo: 7,
    at: [10, 5],
    topic: 'steel',
    title: 'HMS melting scrap steady in Mandi Gobindgarh; sponge iron a little cheaper',
    content: `<p>Heavy melting scrap was steady in <strong>Mandi Gobindgarh</strong> as induction furnaces kept buying at current levels. HMS 80:20 traded at ₹33,800–34,200 per tonne delivered.</p>
<p>Sponge iron fell ₹300 per tonne on weaker demand from re-rollers, which narrowed the gap between scrap and sponge. Furnace owners said power cuts in the evening shift were limiting output.</p>
<p>Rates of all furnaces and factories are on the <b>F-Rate</b> tab of the app.</p>`,
  },
  {
    daysAgo: 10,
    at: [18, 30],
    topic: 'gst',
    title: 'GST on metal scrap: what reverse charge and TDS mean for small traders',
    content: `<p>Sales of metal scrap by an <strong>unregistered</strong> supplier to a registered buyer fall under the reverse charge: the buyer pays the GST. Registered suppliers selling to registered buyers charge GST as usual, and the buyer deducts tax at source.</p>
<ol>
<li>Buyers must keep a self-invoice for every purchase from an unregistered supplier.</li>
<li>Suppliers should check that TDS deducted on their sales appears in their GST account every month.</li>
<li>Small sellers above the threshold should register: buyers increasingly refuse unregistered lots.</li>
</ol>
<p>Read the circulars on <a href="https://www.cbic.gov.in/">cbic.gov.in</a> and file returns on <a href="https://www.gst.gov.in/">gst.gov.in</a>. Ask your tax adviser before changing how you invoice.</p>`,
  },
  {
    daysAgo: 12,
    at: [12, 0],
    topic: 'paper',
    title: 'Old corrugated carton prices ease as mills sit on large stocks',
    content: `<p>Prices of <strong>old corrugated cartons (OCC)</strong> eased by ₹0.50–1 per kg in north India as paper mills reported comfortable stocks and slower sales of kraft paper.</p>
<ul>
<li>Delhi OCC: ₹14.50–15.00 per kg</li>
<li>Muzaffarnagar mill gate: ₹15.50 per kg</li>
<li>Imported OCC offers also softer</li>
</ul>
<p>Dealers expect buying to improve once the festive packaging season starts.</p>`,
  },
  {
    daysAgo: 15,
    at: [15, 45],
    topic: 'plastics',
    title: 'PET bottle flakes: Gujarat recyclers report steady offtake',
    content: `<p>Recyclers in Surat and Ahmedabad said demand for <b>hot-washed PET flakes</b> from fibre makers was steady. Clear flakes traded at ₹58–62 per kg and mixed-colour flakes at ₹44–48 per kg.</p>
<p>Collectors are advised to keep clear, green and brown bottles apart: a sorted lot fetches ₹4–6 per kg more. Producers must report recycled content on the <a href="https://eprplastic.cpcb.gov.in/">EPR plastic portal</a>.</p>`,
  },
  {
    daysAgo: 18,
    at: [10, 50],
    topic: 'brass',
    title: 'Jamnagar brass honey scrap rises with export orders for fittings',
    content: `<p>Brass scrap rates in <strong>Jamnagar</strong> rose ₹8 per kg over the week as part makers received export orders for plumbing fittings.</p>
<ul>
<li>Brass honey: ₹522 per kg</li>
<li>Brass utensil scrap: ₹505 per kg</li>
<li>Brass turnings (chips): ₹468 per kg</li>
</ul>
<p>Factories said they prefer dry turnings; oily chips are discounted by ₹15–20 per kg.</p>`,
  },
  {
    daysAgo: 21,
    at: [8, 55],
    topic: 'monsoon',
    title: 'Heavy rain slows scrap movement on the Mumbai–Pune route',
    content: `<p>Heavy rain and landslide warnings in the ghats slowed truck movement between <strong>Mumbai and Pune</strong> for a second day. Transporters quoted delays of 6–10 hours.</p>
<p>Traders are advised to:</p>
<ul>
<li>cover loads with tarpaulin to avoid moisture deductions at the buyer's weighbridge;</li>
<li>share the driver's number and vehicle number with the buyer before dispatch;</li>
<li>check the forecast on <a href="http://www.imd.gov.in/">the IMD site</a> before planning long trips.</li>
</ul>`,
  },
  {
    daysAgo: 24,
    at: [17, 10],
    topic: 'duty',
    title: 'Import duty on copper and aluminium scrap: recyclers ask for a steady regime',
    content: `<p>The recycling industry has asked the government to keep customs duty on <strong>copper and aluminium scrap</strong> unchanged for at least three years so that smelters can plan imports.</p>
<p>Members said frequent changes make long-term contracts with overseas suppliers difficult. Current tariff details are published by <a href="https://www.cbic.gov.in/">CBIC</a>; import policy by the <a href="https://www.dgft.gov.in/">DGFT</a>.</p>
<p>The industry association's views are on <a href="http://www.mrai.org.in/">mrai.org.in</a>.</p>`,
  },
  {
    daysAgo: 27,
    at: [13, 25],
    topic: 'ewaste',
    title: 'E-waste recyclers must register on the EPR portal as collection targets rise',
    content: `<p>Recyclers and refurbishers of electronic waste must be registered on the <strong>CPCB e-waste EPR portal</strong> to trade EPR certificates with producers.</p>
<ol>
<li>Register the unit and its processing capacity.</li>
<li>Upload quarterly returns of e-waste received and processed.</li>
<li>Keep weighbridge slips and invoices for every lot.</li>
</ol>
<p>Details: <a href="https://eprewastecpcb.in/">eprewastecpcb.in</a>. Unregistered collectors can still sell to registered recyclers.</p>`,
  },
  {
    daysAgo: 30,
    at: [11, 35],
    topic: 'lead',
    title: 'Battery scrap soft as lead smelters cut buying',
    content: `<p>Prices of <b>used lead-acid batteries</b> fell ₹3 per kg as secondary lead smelters cut purchases, citing high stocks of refined lead.</p>
<p>Drained batteries traded at ₹92–96 per kg in Delhi. Smelters insist on drained batteries with cases intact; broken cases are rejected or heavily discounted.</p>
<p>Battery scrap may only be sold to registered recyclers under the battery waste rules.</p>`,
  },
  {
    daysAgo: 33,
    at: [19, 0],
    topic: 'copper',
    ownPicture: false,
    title: 'Copper armature, super D and birch: know your grades before you quote',
    content: `<p>Many disputes between traders start with a grade name. Before you quote a price, agree on what the grade means:</p>
<ul>
<li><strong>Armature (bare bright):</strong> clean, uncoated, unalloyed wire, at least 1.6 mm thick, no solder or paint.</li>
<li><strong>Super D (No. 1 heavy):</strong> clean copper solids, busbars, clippings; no burnt wire.</li>
<li><strong>Birch/Cliff (No. 2):</strong> mixed copper with some solder, paint or coating; 94–96 % copper.</li>
<li><strong>Cable scrap:</strong> insulated wire sold by recovery, e.g. "60 % recovery".</li>
</ul>
<p>Send a clear picture with every request you post; buyers answer faster when they can see the material.</p>`,
  },
  {
    daysAgo: 36,
    at: [10, 20],
    topic: 'steel',
    title: 'More ships beach at Alang; plate scrap supply improves',
    content: `<p>Ship-breaking yards at <strong>Alang</strong> reported more vessels beached this month, improving the supply of plate scrap and re-rollable material for mills in Gujarat and Maharashtra.</p>
<p>Re-rollable plates traded at ₹39,500–40,500 per tonne at Bhavnagar. Mills expect prices to ease if arrivals continue.</p>`,
  },
  {
    daysAgo: 40,
    at: [14, 40],
    topic: 'aluminium',
    title: 'Alloy ingot makers cut LM6 offers as scrap costs fall',
    content: `<p>Secondary aluminium producers lowered offers for <strong>LM6 alloy ingots</strong> by ₹3 per kg after aluminium scrap prices fell in Delhi and Rajkot.</p>
<ul>
<li>Aluminium utensil scrap: ₹186 per kg</li>
<li>Aluminium extrusion scrap (6063): ₹201 per kg</li>
<li>Mixed aluminium scrap: ₹168 per kg</li>
</ul>
<p>Die-casters supplying automotive parts said orders were stable.</p>`,
  },
  {
    daysAgo: 43,
    at: [18, 5],
    topic: 'market',
    title:
      'Mayapuri weekly roundup: copper, brass and aluminium steady, iron weaker, and traders wait for clarity on e-way bill checks and rising transport costs across north India',
    content: `<p>A quiet week in Delhi's <strong>Mayapuri</strong> market: non-ferrous metals held steady while iron scrap lost ₹500 per tonne.</p>
<p>Traders said surprise e-way bill checks on the outer ring road had held up several trucks. Keep the e-way bill and invoice with the driver; generate bills on <a href="https://ewaybillgst.gov.in/">ewaybillgst.gov.in</a>.</p>`,
  },
  {
    daysAgo: 46,
    at: [12, 30],
    topic: 'paper',
    ownPicture: false,
    title: 'Kraft paper mills in Muzaffarnagar announce a price increase',
    content: `<p>Kraft paper mills in <strong>Muzaffarnagar</strong> raised prices by ₹1 per kg, citing higher costs of waste paper, coal and freight.</p>
<p>Box makers said they would pass the increase on to customers from next week. Waste paper dealers expect OCC buying to firm up.</p>`,
  },
  {
    daysAgo: 49,
    at: [16, 15],
    topic: 'plastics',
    title: 'HDPE and PP regrind stable in Delhi as pipe makers keep buying',
    content: `<p>Prices of <b>HDPE and PP regrind</b> were stable in Delhi's Narela and Bawana industrial areas. Pipe and crate makers kept buying at current rates.</p>
<ul>
<li>HDPE drum regrind (blue): ₹64 per kg</li>
<li>PP crate regrind: ₹58 per kg</li>
<li>LDPE film, washed: ₹52 per kg</li>
</ul>`,
  },
  {
    daysAgo: 52,
    at: [11, 10],
    topic: 'zinc',
    title: 'Zinc dross and ash: galvanisers report firm demand',
    content: `<p>Buyers of <strong>zinc dross and zinc ash</strong> from galvanising plants reported firm demand from zinc oxide makers.</p>
<p>Top dross with 90 % zinc traded at ₹198–204 per kg; zinc ash at ₹95–110 per kg depending on metal content. Buyers test every lot; ask for the test report before you agree a final price.</p>`,
  },
  {
    daysAgo: 56,
    at: [9, 15],
    topic: 'gst',
    title: 'E-invoices and e-way bills: a checklist for every scrap consignment',
    content: `<p>Tax officers are checking scrap consignments more often. Before a truck leaves your yard:</p>
<ol>
<li>Issue the invoice (an e-invoice if your turnover requires it).</li>
<li>Generate the e-way bill with the right vehicle number.</li>
<li>Weigh the load and give the driver the weighbridge slip.</li>
<li>Update the vehicle number on the e-way bill if the truck changes on the way.</li>
</ol>
<p>Portals: <a href="https://einvoice1.gst.gov.in/">e-invoice</a> &amp; <a href="https://ewaybillgst.gov.in/">e-way bill</a>.</p>`,
  },
  {
    daysAgo: 59,
    at: [17, 50],
    topic: 'monsoon',
    title: 'Truck freight climbs as monsoon detours lengthen trips',
    content: `<p>Transporters raised freight on <strong>Delhi–Ludhiana</strong> and <strong>Ahmedabad–Mumbai</strong> routes by 5–8 % as waterlogged highways forced detours.</p>
<p>Traders are agreeing freight before loading and adding a clause for waiting charges. Buyers who arrange their own trucks get better rates this month.</p>`,
  },
  {
    daysAgo: 63,
    at: [10, 45],
    topic: 'copper',
    title: 'Copper cathode premiums rise; scrap discount narrows',
    content: `<p>Premiums for <b>copper cathode</b> rose in the domestic market, narrowing the discount of scrap to refined metal to about ₹40 per kg.</p>
<p>Wire and cable makers increased their use of high-grade scrap. Traders holding armature scrap reported quick sales.</p>`,
  },
  {
    daysAgo: 66,
    at: [13, 55],
    topic: 'steel',
    ownPicture: false,
    title: 'Rebar makers in Raipur raise offers; scrap buying steady',
    content: `<p>TMT rebar makers in <strong>Raipur</strong> raised offers by ₹700 per tonne after construction demand improved. Scrap buying by induction furnaces was steady.</p>
<p>Melting scrap traded at ₹31,500 per tonne; pig iron at ₹36,800 per tonne.</p>`,
  },
  {
    daysAgo: 70,
    at: [15, 5],
    topic: 'stainless',
    title: 'Stainless steel 304 scrap holds in Ahmedabad',
    content: `<p>Stainless steel <strong>304 scrap</strong> held at ₹128–132 per kg in Ahmedabad, while 202 grade scrap eased ₹2 per kg.</p>
<ul>
<li>304 solids: ₹132 per kg</li>
<li>304 turnings: ₹118 per kg</li>
<li>202 scrap: ₹62 per kg</li>
</ul>
<p>Buyers test grades with a spectrometer; mixed lots are priced at the lowest grade.</p>`,
  },
  {
    daysAgo: 74,
    at: [11, 30],
    topic: 'aluminium',
    title: 'Aluminium wire scrap sees strong buying from rod mills',
    content: `<p>Rod mills bought <strong>aluminium wire scrap</strong> actively as electricity boards placed large conductor orders. Clean EC-grade wire traded at ₹218 per kg in Delhi.</p>
<p>Wire with insulation or steel core (ACSR) is priced by recovery.</p>`,
  },
  {
    daysAgo: 78,
    at: [16, 40],
    topic: 'duty',
    title: 'Mixed metal scrap held at port for checks: documents to keep ready',
    content: `<p>Several containers of <strong>mixed metal scrap</strong> were held at Mundra and Nhava Sheva for inspection. Importers said clearance took up to two weeks.</p>
<p>Keep these ready before the ship arrives:</p>
<ul>
<li>Pre-shipment inspection certificate</li>
<li>Supplier's declaration that the scrap holds no explosives, arms or radioactive material</li>
<li>Bill of lading, invoice and packing list with matching weights</li>
</ul>
<p>The import policy for metal scrap is on <a href="https://www.dgft.gov.in/">dgft.gov.in</a>.</p>`,
  },
  {
    daysAgo: 82,
    at: [12, 20],
    topic: 'paper',
    title: 'Sorted office paper and old newspapers: Kolkata prices and outlook',
    content: `<p>In <strong>Kolkata</strong>, sorted office paper (white record) traded at ₹22–24 per kg and old newspapers at ₹18–19 per kg.</p>
<p>Tissue and writing paper mills were buying steadily. Dealers expect stable prices for the next few weeks.</p>`,
  },
  {
    daysAgo: 86,
    at: [18, 45],
    topic: 'plastics',
    ownPicture: false,
    title: 'Plastic packaging: EPR certificates and recycled-content targets explained',
    content: `<p>Brand owners must meet <strong>recycled-content targets</strong> in their plastic packaging and buy EPR certificates from registered recyclers.</p>
<p>For recyclers this means:</p>
<ul>
<li>registration on the <a href="https://eprplastic.cpcb.gov.in/">EPR plastic portal</a>;</li>
<li>records of every lot bought, by category of plastic;</li>
<li>certificates generated only for material actually processed.</li>
</ul>`,
  },
  {
    daysAgo: 90,
    at: [10, 10],
    topic: 'brass',
    title: 'Jamnagar brass factories see slow orders after the holidays',
    content: `<p>Brass part makers in <strong>Jamnagar</strong> reported slow orders after the holidays, and scrap buying fell. Brass honey eased to ₹509 per kg.</p>
<p>Factories expect orders to pick up once export buyers return.</p>`,
  },
  {
    daysAgo: 95,
    at: [14, 0],
    topic: 'market',
    title: 'Kelvara adds price reports from Moradabad and Jagadhri',
    content: `<p>Prices from two more markets are now on Kelvara:</p>
<ul>
<li><strong>Moradabad</strong> (Uttar Pradesh): brass, copper and aluminium</li>
<li><strong>Jagadhri</strong> (Haryana): brass, aluminium and stainless steel</li>
</ul>
<p>Add them to your home screen under <em>Customize Home</em>. Traders in these markets can share their rates with <b>Price Upload</b>.</p>`,
  },
  {
    daysAgo: 100,
    at: [17, 25],
    topic: 'copper',
    title: 'Copper scrap weakens as exchange prices fall on demand worries',
    content: `<p>Copper scrap lost ₹12–15 per kg across markets as exchange prices fell on worries about demand.</p>
<p>Yards slowed buying and waited for prices to settle. Cable scrap saw the largest fall.</p>`,
  },
  {
    daysAgo: 106,
    at: [11, 50],
    topic: 'steel',
    title: 'Steel scrap imports fall as domestic supply improves',
    content: `<p>Imports of <strong>steel scrap</strong> fell as domestic supply from vehicle scrapping centres and demolition improved and overseas offers stayed high.</p>
<p>Mills said shredded domestic scrap met most of their needs. Registered vehicle scrapping facilities are listed on <a href="https://vscrap.parivahan.gov.in/">vscrap.parivahan.gov.in</a>.</p>`,
  },
  {
    daysAgo: 112,
    at: [15, 35],
    topic: 'ewaste',
    title: 'Printed circuit boards: how recyclers grade and price them',
    content: `<p>Recyclers grade <strong>printed circuit boards</strong> by what they contain:</p>
<ol>
<li><b>High grade:</b> mobile phone and server boards, rich in gold-plated parts</li>
<li><b>Medium grade:</b> computer motherboards and network cards</li>
<li><b>Low grade:</b> TV and power-supply boards with large components</li>
</ol>
<p>Remove batteries and capacitors before you sell; buyers deduct for them.</p>`,
  },
  {
    daysAgo: 120,
    at: [9, 30],
    topic: 'monsoon',
    title: 'Preparing your yard for the monsoon: a checklist',
    content: `<p>A few steps before the rains save money later:</p>
<ul>
<li>Move paper and cardboard under a roof; wet paper is weighed at a heavy discount.</li>
<li>Keep batteries and oily turnings on a raised, covered floor.</li>
<li>Clear drains around the yard and the weighbridge.</li>
<li>Check the insurance of your stock.</li>
</ul>
<p>Follow the forecast for your district on <a href="https://mausam.imd.gov.in/">mausam.imd.gov.in</a>.</p>`,
  },
  {
    daysAgo: 130,
    at: [18, 15],
    topic: 'gst',
    ownPicture: false,
    title: 'Wish list for the budget: scrap trade asks for lower GST on recycled materials',
    content: `<p>Trade bodies have asked for a lower <strong>GST rate on recycled materials</strong>, arguing that the current 18 % pushes trade into cash deals.</p>
<p>They have also asked for faster refunds of input tax for exporters of finished goods made from scrap.</p>`,
  },
];
