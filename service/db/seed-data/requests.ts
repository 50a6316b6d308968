/**
 * Buy and sell requests of a fresh database. The featured requests come first on today's lists
 * (service/README.md gives their ids); the others are made from the materials and places below,
 * spread over the last twenty days.
 */

/** A material as customers post it. Prices in rupees; units are option ids (1 Kg, 2 Quintal, 3 Ton). */
export interface RequestMaterial {
  item: string;
  /** Name of the grade; null for an item without grades. */
  grade: string | null;
  title: string;
  description: string;
  price: string;
  /** id of a PRICE_UNIT option: 1 Per Kg, 2 Per Quintal, 3 Per Ton */
  priceUnit: string;
  quantity: string;
  /** id of a WEIGHT_UNIT option: 1 Kg, 2 Quintal, 3 Ton */
  quantityUnit: string;
  /** text on the generated picture */
  code: string;
  colour: string;
}

export const REQUEST_MATERIALS: readonly RequestMaterial[] = [
  {
    item: 'Copper',
    grade: 'Copper Armature',
    title: 'Copper Armature, Bright And Clean',
    description: 'Motor winding wire, no iron, no burnt coating.',
    price: '745',
    priceUnit: '1',
    quantity: '2',
    quantityUnit: '3',
    code: 'ARM',
    colour: '#b87333',
  },
  {
    item: 'Copper',
    grade: 'Copper Cable Scrap',
    title: 'Bare Bright Copper Wire',
    description: 'Stripped cable, packed in 50 kg bags.',
    price: '782',
    priceUnit: '1',
    quantity: '500',
    quantityUnit: '1',
    code: 'CABLE',
    colour: '#c0703a',
  },
  {
    item: 'Copper',
    grade: 'Copper Heavy Scrap',
    title: 'Copper Heavy Scrap, Mixed Lots',
    description: 'Bus bars and thick pipes, lightly oxidised.',
    price: '735',
    priceUnit: '1',
    quantity: '1.5',
    quantityUnit: '3',
    code: 'HEAVY',
    colour: '#a0522d',
  },
  {
    item: 'Brass',
    grade: 'Honey',
    title: 'Brass Honey Solids',
    description: 'Clean yellow brass, free of iron and lead.',
    price: '498',
    priceUnit: '1',
    quantity: '800',
    quantityUnit: '1',
    code: 'HONEY',
    colour: '#c9a227',
  },
  {
    item: 'Brass',
    grade: 'Purjaa',
    title: 'Brass Purjaa From Fittings',
    description: 'Taps and valve parts, sorted by hand.',
    price: '472',
    priceUnit: '1',
    quantity: '12',
    quantityUnit: '2',
    code: 'PURJAA',
    colour: '#b8961e',
  },
  {
    item: 'Aluminium',
    grade: 'Section',
    title: 'Aluminium Section Scrap',
    description: 'Window extrusions without glass and rubber.',
    price: '204',
    priceUnit: '1',
    quantity: '3',
    quantityUnit: '3',
    code: 'SECTN',
    colour: '#8a9ba8',
  },
  {
    item: 'Aluminium',
    grade: 'UBC Cans',
    title: 'UBC Cans, Baled',
    description: 'Used beverage cans, dry, in bales of 250 kg.',
    price: '142',
    priceUnit: '1',
    quantity: '5',
    quantityUnit: '3',
    code: 'UBC',
    colour: '#78909c',
  },
  {
    item: 'Aluminium',
    grade: 'Wire',
    title: 'EC Grade Aluminium Wire',
    description: 'Conductor wire from line repairs, no steel core.',
    price: '219',
    priceUnit: '1',
    quantity: '2',
    quantityUnit: '3',
    code: 'WIRE',
    colour: '#90a4ae',
  },
  {
    item: 'Iron & Steel',
    grade: 'HMS 1',
    title: 'HMS 1 Melting Scrap',
    description: 'Six mm and above, cut to furnace size.',
    price: '36.50',
    priceUnit: '1',
    quantity: '25',
    quantityUnit: '3',
    code: 'HMS1',
    colour: '#5d6d7e',
  },
  {
    item: 'Iron & Steel',
    grade: 'Turning',
    title: 'MS Turnings For Furnace',
    description: 'Loose turnings from a machine shop, oil drained.',
    price: '28.50',
    priceUnit: '1',
    quantity: '10',
    quantityUnit: '3',
    code: 'TURN',
    colour: '#616a6b',
  },
  {
    item: 'Iron & Steel',
    grade: 'CRC Bundle',
    title: 'CRC Bundles, Pressed',
    description: 'Cold-rolled cuttings pressed into bundles.',
    price: '39000',
    priceUnit: '3',
    quantity: '20',
    quantityUnit: '3',
    code: 'CRC',
    colour: '#566573',
  },
  {
    item: 'Stainless Steel',
    grade: 'SS 304',
    title: 'SS 304 Sheet Cuttings',
    description: 'Nickel 8% and above, tested with a gun.',
    price: '128',
    priceUnit: '1',
    quantity: '1',
    quantityUnit: '3',
    code: '304',
    colour: '#7f8c8d',
  },
  {
    item: 'Paper',
    grade: 'OCC',
    title: 'OCC Cartons, Baled',
    description: 'Old corrugated cartons, dry, no plastic.',
    price: '20.50',
    priceUnit: '1',
    quantity: '8',
    quantityUnit: '3',
    code: 'OCC',
    colour: '#a67c52',
  },
  {
    item: 'Plastics',
    grade: 'PET Bottles',
    title: 'PET Bottles, Pressed',
    description: 'Clear and green bottles, caps removed.',
    price: '32',
    priceUnit: '1',
    quantity: '2',
    quantityUnit: '3',
    code: 'PET',
    colour: '#1e88e5',
  },
  {
    item: 'Plastics',
    grade: 'HDPE Drums',
    title: 'HDPE Drums, Washed',
    description: 'Blue chemical drums, washed and cut.',
    price: '54',
    priceUnit: '1',
    quantity: '300',
    quantityUnit: '1',
    code: 'HDPE',
    colour: '#1565c0',
  },
  {
    item: 'Lead',
    grade: 'Soft Lead',
    title: 'Soft Lead Ingots',
    description: 'Remelted soft lead, 99.9% pure.',
    price: '185',
    priceUnit: '1',
    quantity: '1',
    quantityUnit: '3',
    code: 'LEAD',
    colour: '#546e7a',
  },
  {
    item: 'Lead Battery Scrap',
    grade: null,
    title: 'Used Lead-Acid Batteries',
    description: 'Car and inverter batteries, acid drained.',
    price: '98',
    priceUnit: '1',
    quantity: '4',
    quantityUnit: '3',
    code: 'BATT',
    colour: '#37474f',
  },
  {
    item: 'Tin',
    grade: null,
    title: 'Tin Ingots 99.85%',
    description: 'Ingots of 25 kg, with test report.',
    price: '2680',
    priceUnit: '1',
    quantity: '100',
    quantityUnit: '1',
    code: 'TIN',
    colour: '#9e9e9e',
  },
  {
    item: 'Zinc Dross',
    grade: null,
    title: 'Zinc Dross From Galvanising',
    description: 'Top dross from a hot-dip plant, in drums.',
    price: '165',
    priceUnit: '1',
    quantity: '2',
    quantityUnit: '3',
    code: 'DROSS',
    colour: '#607d8b',
  },
  {
    item: 'E-Waste',
    grade: 'Computer Motherboards',
    title: 'Computer Motherboards, Low Grade',
    description: 'Desktop boards without processors and RAM.',
    price: '350',
    priceUnit: '1',
    quantity: '500',
    quantityUnit: '1',
    code: 'PCB',
    colour: '#2e7d32',
  },
  {
    item: 'Gun Metal',
    grade: null,
    title: 'Gun Metal Bushes And Valves',
    description: 'Bronze-coloured bushes, free of iron inserts.',
    price: '560',
    priceUnit: '1',
    quantity: '300',
    quantityUnit: '1',
    code: 'GUN',
    colour: '#8d6e63',
  },
  {
    item: 'Copper Ash',
    grade: null,
    title: 'Copper Ash From Foundry',
    description: 'Fine ash, copper content about 40%.',
    price: '18000',
    priceUnit: '3',
    quantity: '6',
    quantityUnit: '3',
    code: 'ASH',
    colour: '#795548',
  },
];

/** Where requests are posted from: state, city and the address of the yard or works. */
export const REQUEST_PLACES: readonly (readonly [state: string, city: string, address: string])[] = [
  ['Maharashtra', 'Mumbai', 'Gala 7, Kurla Scrap Market, Kurla West, Mumbai 400070'],
  ['Gujarat', 'Jamnagar', 'Shed C-19, Shankar Tekri Udyognagar, Jamnagar 361004'],
  ['Delhi', 'Mayapuri', 'C-61, Mayapuri Industrial Area Phase II, New Delhi 110064'],
  ['Punjab', 'Ludhiana', 'Focal Point Phase VIII, Ludhiana 141010'],
  ['Tamil Nadu', 'Coimbatore', 'Ganapathy Industrial Estate, Coimbatore 641006'],
  ['West Bengal', 'Howrah', '42/1, Belilious Road, Howrah 711101'],
  ['Uttar Pradesh', 'Moradabad', 'Peetal Nagri, Moradabad 244001'],
  ['Karnataka', 'Bengaluru', 'Peenya 2nd Stage, Bengaluru 560058'],
  ['Rajasthan', 'Bhiwadi', 'RIICO Industrial Area, Bhiwadi 301019'],
  ['Telangana', 'Hyderabad', 'Ranigunj, Secunderabad, Hyderabad 500003'],
  ['Maharashtra', 'Pune', 'Shed 12, Bhosari MIDC, Pune 411026'],
  ['Gujarat', 'Ahmedabad', '14, Naroda GIDC Phase III, Ahmedabad 382330'],
  ['Punjab', 'Mandi Gobindgarh', 'Amloh Road, Mandi Gobindgarh 147301'],
  ['Madhya Pradesh', 'Indore', 'Sector F, Sanwer Road, Indore 452015'],
  ['Tamil Nadu', 'Chennai', 'Ambattur Industrial Estate, Chennai 600058'],
  ['Uttar Pradesh', 'Kanpur', 'Dada Nagar Industrial Area, Kanpur 208022'],
  ['Chhattisgarh', 'Raipur', 'Urla Industrial Area, Raipur 493221'],
  ['Gujarat', 'Rajkot', 'Aji GIDC, Plot 301, Rajkot 360003'],
  ['West Bengal', 'Kolkata', 'Tiljala Road, Kolkata 700039'],
  ['Rajasthan', 'Jaipur', 'Vishwakarma Industrial Area, Jaipur 302013'],
];

/**
 * Requests placed first on today's lists, newest first. `poster` and `material` are positions in
 * the seeded customers and in REQUEST_MATERIALS; `quotes` is how many quotations it has.
 */
export interface FeaturedRequest {
  poster: number;
  saleType: 0 | 1;
  material: number;
  place: number;
  picture: boolean;
  quotes: number;
  daysAgo: number;
}

export const FEATURED_REQUESTS: readonly FeaturedRequest[] = [
  // Rajesh Agarwal sells copper armature: his own request, with two pages of quotations.
  { poster: 0, saleType: 1, material: 0, place: 0, picture: true, quotes: 12, daysAgo: 0 },
  // Priya Mehta sells brass honey: someone else's request to quote on.
  { poster: 1, saleType: 1, material: 3, place: 1, picture: true, quotes: 2, daysAgo: 0 },
  // Mohammed Irfan Qureshi buys tin, an item without grades; no picture of its own.
  { poster: 2, saleType: 0, material: 17, place: 2, picture: false, quotes: 0, daysAgo: 0 },
  // Rajesh Agarwal buys HMS 1, three days ago, without a picture, one quotation.
  { poster: 0, saleType: 0, material: 8, place: 0, picture: false, quotes: 1, daysAgo: 3 },
];

/** How many more requests of each kind are made: posted today, and on the 19 days before. */
export const GENERATED_REQUESTS = {
  buy: { today: 12, earlier: 34 },
  sell: { today: 11, earlier: 33 },
} as const;

/** Days back over which the earlier requests are spread (1 … this). */
export const EARLIER_DAYS = 19;

/** Notes of the seeded quotations, used in turn. */
export const QUOTE_NOTES: readonly string[] = [
  'Can lift within two days.',
  'Price for the full lot, GST extra.',
  '',
  'Payment against delivery.',
  'Please share photos of the material.',
  'Transport at our cost.',
];
