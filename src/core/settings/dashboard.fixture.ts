// Answers of the `home` call as the service sends them, for the dashboard's tests.

/** One "Live Markets" price. */
export function marketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '501',
    item_id: '1',
    item_name: 'Copper',
    item_image_url: '/media/items/copper.png',
    item_custom_id: 'CU',
    market_id: '7',
    market_name: 'Mumbai',
    market_custom_id: 'BOM',
    sort_order: '1',
    price: '745',
    price_formatted: '₹ 745/kg',
    change_in_price: '-5',
    change_in_price_formatted: '₹ 5',
    is_price_decrease: '1',
    created_at: '04 Mar 2025, 11:30 AM',
    notes: null,
    price_type: 'subitem',
    sub_item_id: '11',
    sub_item_name: 'Armature',
    title: 'Copper Armature',
    ...overrides,
  };
}

/** One buy/sell request of the strip. */
export function buySellJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '31',
    sale_type: '1',
    sale_type_text: 'Sell',
    available_text: 'Ready stock',
    image_url: '/media/requests/31.png',
    title: 'Copper armature, 2 tonnes',
    description: 'Bright wire, no coating.',
    item_id: '1',
    sub_item_id: '',
    item_name: 'Copper',
    item_image_url: '/media/items/copper.png',
    quantity_raw: '2',
    quantity: '2 Tonne',
    quantity_without_text: '2',
    quantity_unit: 'Tonne',
    price: '₹ 745',
    price_raw: '745',
    price_unit: 'Per Kg',
    email: 'sales@agarwal.example',
    mobile_number: '9820012345',
    company: 'Agarwal Metal Traders',
    company_verified: '1',
    customer_id: '4',
    created_at: '04 Mar 2025',
    customer_name: 'Ramesh Agarwal',
    address: 'Plot 12, Kurla',
    address_type: 'Godown',
    city: 'Mumbai',
    state: 'Maharashtra',
    state_id: '21',
    city_id: '301',
    nearby_title: null,
    other_title: null,
    source_type: null,
    watsapp_text: 'About your copper armature',
    ...overrides,
  };
}

/** One factory rate of the strip. */
export function factoryRateJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '41',
    title: 'Copper rate',
    description: 'Bright wire only.',
    image_url: '/media/frates/41.png',
    company: 'Shree Furnace',
    company_verified: '0',
    company_verified_text: '',
    email: 'buy@shree.example',
    mobile_number: '9820012345',
    quantity: '',
    price: '₹ 745 / Kg',
    price_raw: '745',
    price_unit: '2',
    created_at: '04 Mar 2025',
    address: 'Plot 12, MIDC',
    sender: 'Posted by a furnace',
    material_type: '1',
    material_type_text: 'Scrap',
    item_id: '1',
    item_name: 'Copper',
    item_image_url: '/media/items/copper.png',
    market_id: '5',
    market_name: 'Mumbai',
    customer_id: '4',
    customer_name: 'Ramesh',
    sub_item_id: null,
    sub_item_name: null,
    market_title: 'Mumbai market',
    city: 'Mumbai',
    city_id: '301',
    state: 'Maharashtra',
    state_id: '21',
    nearby_title: null,
    other_title: null,
    gst_include: '1',
    gst_include_text: 'GST included',
    source_type: null,
    watsapp_text: 'About your rate',
    ...overrides,
  };
}

/** A whole `data` object of the answer: both strips on, one entry in each list. */
export function dashboardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    show_buysell_section: '1',
    show_frate_section: '1',
    markets: [marketJson()],
    buy_sell_list: [buySellJson()],
    factory_rate_list: [factoryRateJson()],
    ...overrides,
  };
}
