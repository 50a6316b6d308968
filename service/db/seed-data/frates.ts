/**
 * Factory rates of a fresh database: buying rates posted by the seeded factories (a brass
 * works, an alloy maker and a steel re-roller with its furnace). The featured rates come first
 * on today's list (service/README.md gives their ids); the others are made from the materials
 * below, spread over the last twenty days.
 */

/** A material a factory buys. Prices in rupees; price units are PRICE_UNIT ids (1 Kg, 2 Quintal, 3 Ton). */
export interface RateMaterial {
  item: string;
  /** Name of the grade; null for an item without grades. */
  grade: string | null;
  /** Markets the factory buys in, by name, each trading the item or grade. */
  markets: readonly string[];
  /** id of a MATERIAL_TYPE option, or '-1' with `otherMaterial`. */
  materialType: string;
  otherMaterial?: string;
  description: string;
  price: string;
  priceUnit: string;
  gstInclude: boolean;
  /** text on the generated picture */
  code: string;
  colour: string;
}

export const RATE_MATERIALS: readonly RateMaterial[] = [
  {
    item: 'Brass',
    grade: 'Honey',
    markets: ['Jamnagar', 'Ahmedabad', 'Rajkot'],
    materialType: '1',
    description: 'Clean honey brass for our extrusion press. Payment in 7 days.',
    price: '492',
    priceUnit: '1',
    gstInclude: true,
    code: 'HONEY',
    colour: '#c9a227',
  },
  {
    item: 'Iron & Steel',
    grade: 'HMS 1',
    markets: ['Mandi Gobindgarh', 'Raipur', 'Alang'],
    materialType: '-1',
    otherMaterial: 'Melting Scrap Bundles',
    description: 'Induction furnace grade, cut to 1 m. Unloading at our yard.',
    price: '36500',
    priceUnit: '3',
    gstInclude: false,
    code: 'HMS1',
    colour: '#5d6d7e',
  },
  {
    item: 'Copper',
    grade: 'Copper Armature',
    markets: ['Mumbai Kurla', 'Delhi Mayapuri', 'Chennai'],
    materialType: '3',
    description: 'Bright armature wire for our alloy melts, any quantity.',
    price: '752.50',
    priceUnit: '1',
    gstInclude: true,
    code: 'ARM',
    colour: '#b87333',
  },
  {
    item: 'Brass',
    grade: 'Purjaa',
    markets: ['Jamnagar', 'Moradabad'],
    materialType: '1',
    description: 'Mixed brass fittings, iron removed. Weighbridge at the gate.',
    price: '468',
    priceUnit: '1',
    gstInclude: false,
    code: 'PURJAA',
    colour: '#b8961e',
  },
  {
    item: 'Iron & Steel',
    grade: 'Turning',
    markets: ['Mandi Gobindgarh', 'Ludhiana'],
    materialType: '7',
    description: 'Loose MS turnings, oil drained, for the furnace.',
    price: '2850',
    priceUnit: '2',
    gstInclude: true,
    code: 'TURN',
    colour: '#616a6b',
  },
  {
    item: 'Aluminium',
    grade: 'Section',
    markets: ['Chennai', 'Bengaluru', 'Hyderabad'],
    materialType: '-1',
    otherMaterial: 'Window Extrusion Cuttings',
    description: 'For our die-casting alloy. No glass, no rubber.',
    price: '201',
    priceUnit: '1',
    gstInclude: false,
    code: 'SECTN',
    colour: '#8a9ba8',
  },
  {
    item: 'Tin',
    grade: null,
    markets: ['Mumbai Kurla', 'Chennai', 'Kolkata'],
    materialType: '2',
    description: 'Tin ingots 99.85% for solder alloys, with test report.',
    price: '2675',
    priceUnit: '1',
    gstInclude: true,
    code: 'TIN',
    colour: '#9e9e9e',
  },
  {
    item: 'Copper',
    grade: 'Copper Cable Scrap',
    markets: ['Delhi Mayapuri', 'Jamnagar'],
    materialType: '3',
    description: 'Stripped bright cable for rod drawing.',
    price: '779',
    priceUnit: '1',
    gstInclude: true,
    code: 'CABLE',
    colour: '#c0703a',
  },
  {
    item: 'Gun Metal',
    grade: null,
    markets: ['Coimbatore', 'Rajkot'],
    materialType: '-1',
    otherMaterial: 'Bushes And Valve Bodies',
    description: 'Gun metal bushes for our foundry, free of iron inserts.',
    price: '555',
    priceUnit: '1',
    gstInclude: false,
    code: 'GUN',
    colour: '#8d6e63',
  },
  {
    item: 'Iron & Steel',
    grade: 'CRC Bundle',
    markets: ['Mandi Gobindgarh', 'Raipur'],
    materialType: '4',
    description: 'Pressed CRC bundles, rust-free, for the re-rolling mill.',
    price: '38800',
    priceUnit: '3',
    gstInclude: true,
    code: 'CRC',
    colour: '#566573',
  },
];

/**
 * Rates placed first on today's list, newest first. `poster` is a position in the seeded
 * customers, `material` one in RATE_MATERIALS and `market` one in its markets; `offers` is how
 * many offers it has from other customers.
 */
export interface FeaturedRate {
  poster: number;
  material: number;
  market: number;
  picture: boolean;
  offers: number;
}

export const FEATURED_RATES: readonly FeaturedRate[] = [
  // Priya Mehta buys brass honey in Jamnagar: a rate to make an offer on, with offers already.
  { poster: 1, material: 0, market: 0, picture: true, offers: 3 },
  // Gurpreet Singh buys melting scrap ("Other" material) in Mandi Gobindgarh, no picture.
  { poster: 4, material: 1, market: 0, picture: false, offers: 0 },
  // Lakshmi Narayanan buys copper armature in Chennai.
  { poster: 3, material: 2, market: 2, picture: true, offers: 1 },
];

/** Positions in the seeded customers of the factories that post the generated rates. */
export const RATE_POSTERS: readonly number[] = [1, 3, 4];

/** How many more rates are made: posted today, and on the 19 days before. */
export const GENERATED_RATES = { today: 9, earlier: 30 } as const;

/** Days back over which the earlier rates are spread (1 … this). */
export const RATE_EARLIER_DAYS = 19;

/** Notes of the seeded offers, used in turn. */
export const OFFER_NOTES: readonly string[] = [
  'Can deliver 5 ton this week.',
  '',
  'Price ex-our godown, transport extra.',
  'Material ready, photos on WhatsApp.',
];
