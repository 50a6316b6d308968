import type { ComponentType } from 'react';
import { cartOutline } from '../../ui/icons/ionicons/cartOutline';
import { cashOutline } from '../../ui/icons/ionicons/cashOutline';
import { chatbubblesOutline } from '../../ui/icons/ionicons/chatbubblesOutline';
import { flameOutline } from '../../ui/icons/ionicons/flameOutline';
import { homeOutline } from '../../ui/icons/ionicons/homeOutline';

export type HomeTabId = 'home' | 'prices' | 'messages' | 'buySell' | 'factoryRate';

/** The page component of each tab; the app's screen registry supplies them. */
export type HomeTabPages = Record<HomeTabId, ComponentType>;

export interface HomeTab {
  id: HomeTabId;
  label: string;
  icon: string;
  /** The top bar's title; the Home tab shows the app's name from the server settings. */
  title: string | null;
  helpKey: string;
}

/** The five tabs of the home shell, in their order. */
export const homeTabs: readonly HomeTab[] = [
  { id: 'home', label: 'Home', icon: homeOutline, title: null, helpKey: 'HOME' },
  { id: 'prices', label: 'Prices', icon: cashOutline, title: 'Price', helpKey: 'PRICE_ITEMS' },
  { id: 'messages', label: 'Messages', icon: chatbubblesOutline, title: 'Message', helpKey: 'MESSAGES_LIST' },
  { id: 'buySell', label: 'Buy/Sell', icon: cartOutline, title: 'Buy/Sell', helpKey: 'SALE_REQUEST_LIST' },
  {
    id: 'factoryRate',
    label: 'F-Rate',
    icon: flameOutline,
    title: 'Furnaces, Company wise rate',
    helpKey: 'FRATE_LIST',
  },
];

/** The six highlights of the guided tour, in their order. */
export const tourAnchors = [
  { key: 'menu', text: 'Click to navigate to Your Profile, Setting etc' },
  { key: 'bottomBar', text: 'Navigate to move respected item' },
  { key: 'help', text: 'Click to get help on how to work!' },
  { key: 'notificationShortcut', text: 'Manage notification according to you!' },
  { key: 'customiseShortcut', text: 'Customize home screen according to you!' },
  { key: 'newsShortcut', text: 'Latest News and updates will appear here' },
] as const;
