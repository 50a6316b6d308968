import type { ComponentType } from 'react';
import type { Message } from '../../core/i18n/i18n';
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
  label: Message;
  icon: string;
  /** The top bar's title; the Home tab shows the app's name from the server settings. */
  title: Message | null;
  helpKey: string;
}

/** The five tabs of the home shell, in their order. */
export const homeTabs: readonly HomeTab[] = [
  {
    id: 'home',
    label: /*i18n*/ { id: 'tab.home', message: 'Home' },
    icon: homeOutline,
    title: null,
    helpKey: 'HOME',
  },
  {
    id: 'prices',
    label: /*i18n*/ { id: 'tab.prices', message: 'Prices' },
    icon: cashOutline,
    title: /*i18n*/ { id: 'tab.prices.title', message: 'Price' },
    helpKey: 'PRICE_ITEMS',
  },
  {
    id: 'messages',
    label: /*i18n*/ { id: 'tab.messages', message: 'Messages' },
    icon: chatbubblesOutline,
    title: /*i18n*/ { id: 'tab.messages.title', message: 'Message' },
    helpKey: 'MESSAGES_LIST',
  },
  {
    id: 'buySell',
    label: /*i18n*/ { id: 'tab.buySell', message: 'Buy/Sell' },
    icon: cartOutline,
    title: /*i18n*/ { id: 'tab.buySell.title', message: 'Buy/Sell' },
    helpKey: 'SALE_REQUEST_LIST',
  },
  {
    id: 'factoryRate',
    label: /*i18n*/ { id: 'tab.factoryRate', message: 'F-Rate' },
    icon: flameOutline,
    title: /*i18n*/ { id: 'tab.factoryRate.title', message: 'Furnaces, Company wise rate' },
    helpKey: 'FRATE_LIST',
  },
];

/** The six highlights of the guided tour, in their order. */
export const tourAnchors = [
  {
    key: 'menu',
    text: /*i18n*/ { id: 'tour.menu', message: 'Click to navigate to Your Profile, Setting etc' },
  },
  { key: 'bottomBar', text: /*i18n*/ { id: 'tour.bottomBar', message: 'Navigate to move respected item' } },
  { key: 'help', text: /*i18n*/ { id: 'tour.help', message: 'Click to get help on how to work!' } },
  {
    key: 'notificationShortcut',
    text: /*i18n*/ { id: 'tour.notificationShortcut', message: 'Manage notification according to you!' },
  },
  {
    key: 'customiseShortcut',
    text: /*i18n*/ { id: 'tour.customiseShortcut', message: 'Customize home screen according to you!' },
  },
  {
    key: 'newsShortcut',
    text: /*i18n*/ { id: 'tour.newsShortcut', message: 'Latest News and updates will appear here' },
  },
] as const satisfies readonly { key: string; text: Message }[];

/** A tour highlight's text. */
export function tourText(key: (typeof tourAnchors)[number]['key']): Message {
  return tourAnchors.find((anchor) => anchor.key === key)!.text;
}
