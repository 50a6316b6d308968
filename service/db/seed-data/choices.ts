/**
 * What the seeded customers chose for their home pages and price notifications. A price is
 * named by item, grade (null for an item without grades) and market. Settings not listed keep
 * their defaults (every notification on, both home-page strips shown).
 */
export interface PriceChoice {
  item: string;
  subItem: string | null;
  market: string;
}

export interface ChoiceSeed {
  mobileNumber: string;
  dashboard: readonly PriceChoice[];
  priceNotifications: readonly PriceChoice[];
  switches: Readonly<Record<string, 0 | 1>>;
}

export const CHOICES: readonly ChoiceSeed[] = [
  {
    // Rajesh Agarwal: a full home page.
    mobileNumber: '9876543210',
    dashboard: [
      { item: 'Copper', subItem: 'Copper Armature', market: 'Mumbai Kurla' },
      { item: 'Copper', subItem: 'Copper Armature', market: 'Delhi Mayapuri' },
      { item: 'Copper', subItem: 'Copper Cable Scrap', market: 'Mumbai Kurla' },
      { item: 'Brass', subItem: 'Honey', market: 'Jamnagar' },
      { item: 'Aluminium', subItem: 'Wire', market: 'Mumbai Kurla' },
      { item: 'Iron & Steel', subItem: 'HMS 1', market: 'Mandi Gobindgarh' },
      { item: 'Tin', subItem: null, market: 'Mumbai Kurla' },
      { item: 'Zinc Ingot', subItem: null, market: 'Mumbai Kurla' },
    ],
    priceNotifications: [
      { item: 'Copper', subItem: 'Copper Armature', market: 'Mumbai Kurla' },
      { item: 'Brass', subItem: 'Honey', market: 'Jamnagar' },
      { item: 'Tin', subItem: null, market: 'Mumbai Kurla' },
    ],
    switches: { SHOW_BUYSELL_DASHBOARD: 1, SHOW_FRATE_DASHBOARD: 1 },
  },
  {
    // Priya Mehta: brass prices and the factory-rate strip only.
    mobileNumber: '9876543211',
    dashboard: [
      { item: 'Brass', subItem: 'Honey', market: 'Jamnagar' },
      { item: 'Brass', subItem: 'Purjaa', market: 'Jamnagar' },
      { item: 'Gun Metal', subItem: null, market: 'Jamnagar' },
    ],
    priceNotifications: [{ item: 'Brass', subItem: 'Honey', market: 'Jamnagar' }],
    switches: { SHOW_BUYSELL_DASHBOARD: 0, SHOW_FRATE_DASHBOARD: 1 },
  },
  {
    // Gurpreet Singh: steel prices, both strips; no message notifications.
    mobileNumber: '9876543214',
    dashboard: [
      { item: 'Iron & Steel', subItem: 'HMS 1', market: 'Mandi Gobindgarh' },
      { item: 'Iron & Steel', subItem: 'HMS 2', market: 'Mandi Gobindgarh' },
    ],
    priceNotifications: [{ item: 'Iron & Steel', subItem: 'HMS 1', market: 'Mandi Gobindgarh' }],
    switches: { SEND_MESSAGE_NOTIFICATION: 0 },
  },
  {
    // Ananya Banerjee: nothing chosen and both strips off, so her home page asks her to customise it.
    mobileNumber: '9876543215',
    dashboard: [],
    priceNotifications: [],
    switches: { SHOW_BUYSELL_DASHBOARD: 0, SHOW_FRATE_DASHBOARD: 0 },
  },
];
