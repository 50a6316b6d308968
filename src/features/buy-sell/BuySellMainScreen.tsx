import { useRef, useState, type TouchEvent } from 'react';
import { BuyScreen } from './BuyScreen';
import { SellScreen } from './SellScreen';
import './buySell.css';

type BoardTab = 'buy' | 'sell';

const TABS: { id: BoardTab; label: string }[] = [
  { id: 'buy', label: 'Buy' },
  { id: 'sell', label: 'Sell' },
];

/** A sideways swipe at least this long, and mostly sideways, switches the tab. */
const SWIPE_PX = 60;

/** The buy/sell page: the "Buy" and "Sell" boards, each built afresh whenever its tab shows. */
export default function BuySellMainScreen() {
  const [tab, setTab] = useState<BoardTab>('buy');
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab(dx < 0 ? 'sell' : 'buy');
  };

  return (
    <>
      <div className="kv-board-tabs" role="tablist" aria-label="Buy or sell">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            id={`kv-board-tab-${t.id}`}
            aria-selected={tab === t.id}
            aria-controls="kv-board-page"
            className={`kv-board-tabs__tab${tab === t.id ? ' kv-board-tabs__tab--selected' : ''}`}
            onClick={() => setTab(t.id)}
          >
            {t.label}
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
