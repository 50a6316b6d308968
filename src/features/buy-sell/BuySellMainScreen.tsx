/*
 * Shows either the buy or the sell board, chosen by a tab button or a sideways swipe over the
 * page. Both ways set the same `tab` state, and only the chosen board is mounted, so switching
 * drops the other board with its filter and loaded rows.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { useT, type Message } from '../../core/i18n/i18n';
import { BuyScreen } from './BuyScreen';
import { SellScreen } from './SellScreen';
import './buySell.css';

type BoardTab = 'buy' | 'sell';

const TABS: { id: BoardTab; label: Message }[] = [
  { id: 'buy', label: /*i18n*/ { id: 'board.tab.buy', message: 'Buy' } },
  { id: 'sell', label: /*i18n*/ { id: 'board.tab.sell', message: 'Sell' } },
];

const texts = {
  tabs: /*i18n*/ { id: 'board.tabs', message: 'Buy or sell' },
};

/** A sideways swipe at least this long, and mostly sideways, switches the tab. */
const SWIPE_PX = 60;

/** The buy/sell page: the "Buy" and "Sell" boards, each built afresh whenever its tab shows. */
export default function BuySellMainScreen() {
  const t = useT();
  const [tab, setTab] = useState<BoardTab>('buy');
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Only a one-finger touch is remembered. A second finger clears the start, so a pinch cannot
    // switch the tab.
    touchStart.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // The sideways distance must be at least 60 and at least twice the vertical one. A move of -80
    // by 30 passes, since 80 reaches both 60 and 2 × 30; -80 by 50 is ignored as scrolling, since
    // 80 is under 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Left leads to "Sell", right to "Buy"; a swipe towards the tab already shown changes nothing.
    setTab(dx < 0 ? 'sell' : 'buy');
  };

  return (
    <>
      <div className="kv-board-tabs" role="tablist" aria-label={t(texts.tabs)}>
        {TABS.map((board) => (
          <button
            key={board.id}
            type="button"
            role="tab"
            id={`kv-board-tab-${board.id}`}
            aria-selected={tab === board.id}
            aria-controls="kv-board-page"
            className={`kv-board-tabs__tab${tab === board.id ? ' kv-board-tabs__tab--selected' : ''}`}
            onClick={() => setTab(board.id)}
          >
            {t(board.label)}
          </button>
        ))}
      </div>
      <div
        id="kv-board-page"
        className="kv-board-page"
        role="tabpanel"
        aria-labelledby={`kv-board-tab-${tab}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tab === 'buy' ? <BuyScreen key="buy" /> : <SellScreen key="sell" />}
      </div>
    </>
  );
}
