/**
 * India's 28 states and 8 union territories with their GST state codes and main cities (the
 * larger trading and industrial centres first). Identifiers are assigned in this order at seed
 * time; the list answers sort by name.
 */
export interface StateSeed {
  /**
   * The name is the natural key of an entry: the 36 names differ from each other, so a lookup by
   * name finds one state at most. It is not unique across states and cities together, because
   * "Chandigarh" and "Puducherry" are each a union territory and also a city inside it. Code that
   * searches both kinds of place needs to keep track of which kind it matched.
   */
  name: string;
  /**
   * Two digits kept as text, because the leading zero counts: Haryana is '06', and as a number it
   * would become 6 and no longer equal the first two characters of a GSTIN from that state. The
   * codes are unique here but have gaps (25 and 28 do not occur, and the highest is 38 for 36
   * entries), so a code can't serve as a position in the list or as a count.
   */
  gstCode: string;
  /**
   * Present only on the eight union territories. The type allows `true` or nothing, so a state
   * leaves the field out instead of writing `false`. Test it for truthiness: a comparison with
   * `=== false` would match no entry, since for a state the value is undefined.
   */
  unionTerritory?: true;
  /**
   * No list is empty; they run from three names (Ladakh) to ten (Uttar Pradesh). A city name is
   * unique within its state but not across the country: "Udaipur" is listed under both Rajasthan
   * and Tripura, so a city has to be looked up together with its state. Bhiwandi (Maharashtra) and
   * Bhiwadi (Rajasthan) are two different places, not two spellings of one.
   */
  cities: readonly string[];
}

/**
 * The states come first in alphabetical order, then the union territories, again in alphabetical
 * order. Because identifiers follow the position, an entry or city inserted in the middle gives
 * everything after it a different identifier in a newly seeded database, while one added at the
 * end leaves the earlier ones as they were. Correcting a spelling in place moves nothing.
 */
export const STATES: readonly StateSeed[] = [
  {
    name: 'Andhra Pradesh',
    gstCode: '37',
    cities: [
      'Visakhapatnam',
      'Vijayawada',
      'Guntur',
      'Nellore',
      'Kurnool',
      'Tirupati',
      'Kakinada',
      'Rajahmundry',
      'Anantapur',
    ],
  },
  {
    name: 'Arunachal Pradesh',
    gstCode: '12',
    cities: ['Itanagar', 'Naharlagun', 'Pasighat', 'Tawang', 'Ziro'],
  },
  {
    name: 'Assam',
    gstCode: '18',
    cities: ['Guwahati', 'Silchar', 'Dibrugarh', 'Jorhat', 'Nagaon', 'Tinsukia', 'Tezpur'],
  },
  {
    name: 'Bihar',
    gstCode: '10',
    cities: ['Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga', 'Purnia', 'Begusarai'],
  },
  {
    name: 'Chhattisgarh',
    gstCode: '22',
    cities: ['Raipur', 'Bhilai', 'Bilaspur', 'Korba', 'Durg', 'Raigarh', 'Rajnandgaon'],
  },
  { name: 'Goa', gstCode: '30', cities: ['Panaji', 'Margao', 'Vasco da Gama', 'Mapusa', 'Ponda'] },
  {
    name: 'Gujarat',
    gstCode: '24',
    cities: [
      'Ahmedabad',
      'Surat',
      'Vadodara',
      'Rajkot',
      'Jamnagar',
      'Bhavnagar',
      'Gandhinagar',
      'Morbi',
      'Vapi',
    ],
  },
  {
    name: 'Haryana',
    gstCode: '06',
    cities: [
      'Faridabad',
      'Gurugram',
      'Panipat',
      'Ambala',
      'Yamunanagar',
      'Rohtak',
      'Hisar',
      'Karnal',
      'Sonipat',
    ],
  },
  {
    name: 'Himachal Pradesh',
    gstCode: '02',
    cities: ['Shimla', 'Solan', 'Baddi', 'Mandi', 'Dharamshala', 'Kullu'],
  },
  {
    name: 'Jharkhand',
    gstCode: '20',
    cities: ['Ranchi', 'Jamshedpur', 'Dhanbad', 'Bokaro Steel City', 'Hazaribagh', 'Deoghar'],
  },
  {
    name: 'Karnataka',
    gstCode: '29',
    cities: [
      'Bengaluru',
      'Mysuru',
      'Hubballi',
      'Mangaluru',
      'Belagavi',
      'Kalaburagi',
      'Ballari',
      'Davanagere',
    ],
  },
  {
    name: 'Kerala',
    gstCode: '32',
    cities: ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur', 'Kollam', 'Kannur', 'Palakkad'],
  },
  {
    name: 'Madhya Pradesh',
    gstCode: '23',
    cities: ['Indore', 'Bhopal', 'Jabalpur', 'Gwalior', 'Ujjain', 'Sagar', 'Pithampur', 'Dewas'],
  },
  {
    name: 'Maharashtra',
    gstCode: '27',
    cities: [
      'Mumbai',
      'Pune',
      'Nagpur',
      'Thane',
      'Nashik',
      'Chhatrapati Sambhajinagar',
      'Solapur',
      'Kolhapur',
      'Bhiwandi',
    ],
  },
  { name: 'Manipur', gstCode: '14', cities: ['Imphal', 'Thoubal', 'Bishnupur', 'Churachandpur'] },
  { name: 'Meghalaya', gstCode: '17', cities: ['Shillong', 'Tura', 'Jowai', 'Nongstoin'] },
  { name: 'Mizoram', gstCode: '15', cities: ['Aizawl', 'Lunglei', 'Champhai', 'Kolasib'] },
  { name: 'Nagaland', gstCode: '13', cities: ['Kohima', 'Dimapur', 'Mokokchung', 'Tuensang'] },
  {
    name: 'Odisha',
    gstCode: '21',
    cities: [
      'Bhubaneswar',
      'Cuttack',
      'Rourkela',
      'Sambalpur',
      'Berhampur',
      'Balasore',
      'Jharsuguda',
      'Angul',
    ],
  },
  {
    name: 'Punjab',
    gstCode: '03',
    cities: ['Ludhiana', 'Amritsar', 'Jalandhar', 'Patiala', 'Bathinda', 'Mohali', 'Mandi Gobindgarh'],
  },
  {
    name: 'Rajasthan',
    gstCode: '08',
    cities: ['Jaipur', 'Jodhpur', 'Udaipur', 'Kota', 'Bikaner', 'Ajmer', 'Bhiwadi', 'Alwar'],
  },
  { name: 'Sikkim', gstCode: '11', cities: ['Gangtok', 'Namchi', 'Gyalshing', 'Mangan'] },
  {
    name: 'Tamil Nadu',
    gstCode: '33',
    cities: [
      'Chennai',
      'Coimbatore',
      'Madurai',
      'Tiruchirappalli',
      'Salem',
      'Tiruppur',
      'Erode',
      'Hosur',
      'Vellore',
    ],
  },
  {
    name: 'Telangana',
    gstCode: '36',
    cities: ['Hyderabad', 'Warangal', 'Nizamabad', 'Karimnagar', 'Khammam', 'Ramagundam'],
  },
  { name: 'Tripura', gstCode: '16', cities: ['Agartala', 'Dharmanagar', 'Udaipur', 'Kailashahar'] },
  {
    name: 'Uttar Pradesh',
    gstCode: '09',
    cities: [
      'Lucknow',
      'Kanpur',
      'Ghaziabad',
      'Noida',
      'Agra',
      'Varanasi',
      'Meerut',
      'Moradabad',
      'Aligarh',
      'Prayagraj',
    ],
  },
  {
    name: 'Uttarakhand',
    gstCode: '05',
    cities: ['Dehradun', 'Haridwar', 'Rudrapur', 'Haldwani', 'Roorkee', 'Kashipur'],
  },
  {
    name: 'West Bengal',
    gstCode: '19',
    cities: ['Kolkata', 'Howrah', 'Durgapur', 'Asansol', 'Siliguri', 'Kharagpur', 'Haldia'],
  },
  {
    name: 'Andaman and Nicobar Islands',
    gstCode: '35',
    unionTerritory: true,
    cities: ['Port Blair', 'Bambooflat', 'Diglipur', 'Mayabunder'],
  },
  { name: 'Chandigarh', gstCode: '04', unionTerritory: true, cities: ['Chandigarh', 'Manimajra', 'Burail'] },
  {
    name: 'Dadra and Nagar Haveli and Daman and Diu',
    gstCode: '26',
    unionTerritory: true,
    cities: ['Silvassa', 'Daman', 'Diu'],
  },
  {
    name: 'Delhi',
    gstCode: '07',
    unionTerritory: true,
    cities: ['New Delhi', 'Mayapuri', 'Narela', 'Bawana', 'Okhla', 'Shahdara'],
  },
  {
    name: 'Jammu and Kashmir',
    gstCode: '01',
    unionTerritory: true,
    cities: ['Srinagar', 'Jammu', 'Anantnag', 'Baramulla', 'Kathua', 'Udhampur', 'Sopore'],
  },
  { name: 'Ladakh', gstCode: '38', unionTerritory: true, cities: ['Leh', 'Kargil', 'Diskit'] },
  {
    name: 'Lakshadweep',
    gstCode: '31',
    unionTerritory: true,
    cities: ['Kavaratti', 'Agatti', 'Minicoy', 'Amini', 'Andrott'],
  },
  {
    name: 'Puducherry',
    gstCode: '34',
    unionTerritory: true,
    cities: ['Puducherry', 'Karaikal', 'Mahe', 'Yanam'],
  },
];
