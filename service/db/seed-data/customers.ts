/**
 * The customers a fresh database starts with. Mobile numbers are listed in service/README.md;
 * tests and demos sign in as them through the dev session channel.
 */
export interface CustomerSeed {
  mobileNumber: string;
  firstName: string;
  email: string;
  emailVerified: boolean;
  /** id of a CUSTOMER_TYPE option */
  customerType: string;
  company: string;
  /** PAN of the business; with the state's GST code it makes the GSTIN. Null: no GST number given. */
  pan: string | null;
  /** 0 not verified, 1 verified, 2 applied and waiting */
  verification: 0 | 1 | 2;
  state: string;
  city: string;
  address: string;
  ratingOnStore: string | null;
  /** background of the generated picture */
  colour: string;
}

export const CUSTOMERS: readonly CustomerSeed[] = [
  {
    mobileNumber: '9876543210',
    firstName: 'Rajesh Agarwal',
    email: 'rajesh@agarwalmetals.in',
    emailVerified: true,
    customerType: '1',
    company: 'Agarwal Metal Traders',
    pan: 'AAKFA4821K',
    verification: 1,
    state: 'Maharashtra',
    city: 'Mumbai',
    address: '14, Kumbharwada Main Road, Mumbai 400004',
    ratingOnStore: null,
    colour: '#0a4d68',
  },
  {
    mobileNumber: '9876543211',
    firstName: 'Priya Mehta',
    email: 'priya.mehta@mehtabrass.co.in',
    emailVerified: true,
    customerType: '2',
    company: 'Mehta Brass Components Pvt Ltd',
    pan: 'AABCM7315R',
    verification: 1,
    state: 'Gujarat',
    city: 'Jamnagar',
    address: 'Plot 212, GIDC Phase II, Dared, Jamnagar 361004',
    ratingOnStore: '5',
    colour: '#b5651d',
  },
  {
    mobileNumber: '9876543212',
    firstName: 'Mohammed Irfan Qureshi',
    email: '',
    emailVerified: false,
    customerType: '1',
    company: 'Qureshi Scrap Suppliers',
    pan: null,
    verification: 0,
    state: 'Delhi',
    city: 'Mayapuri',
    address: 'B-27, Mayapuri Industrial Area Phase I, New Delhi 110064',
    ratingOnStore: null,
    colour: '#2e7d32',
  },
  {
    mobileNumber: '9876543213',
    firstName: 'Lakshmi Narayanan',
    email: 'accounts@srilakshmialloys.com',
    emailVerified: false,
    customerType: '2',
    company: 'Sri Lakshmi Alloys',
    pan: 'AAPFS2290D',
    verification: 2,
    state: 'Tamil Nadu',
    city: 'Coimbatore',
    address: 'SF No. 118, Kurichi Industrial Estate, Coimbatore 641021',
    ratingOnStore: null,
    colour: '#6a1b9a',
  },
  {
    mobileNumber: '9876543214',
    firstName: 'Gurpreet Singh',
    email: 'gurpreet@gobindgarhsteel.in',
    emailVerified: true,
    customerType: '2',
    company: 'Gobindgarh Steel Re-Rollers',
    pan: 'AADCG5567L',
    verification: 1,
    state: 'Punjab',
    city: 'Mandi Gobindgarh',
    address: 'G.T. Road, Near Ajnali Chowk, Mandi Gobindgarh 147301',
    ratingOnStore: '3',
    colour: '#455a64',
  },
  {
    mobileNumber: '9876543215',
    firstName: 'Ananya Banerjee',
    email: 'ananya.banerjee@gmail.com',
    emailVerified: false,
    customerType: '3',
    company: 'Banerjee Paper & Plastics',
    pan: 'ABKPB6642Q',
    verification: 0,
    state: 'West Bengal',
    city: 'Howrah',
    address: '42/1, Belilious Road, Howrah 711101',
    ratingOnStore: null,
    colour: '#c62828',
  },
];
