import { trendingDown } from '../icons/ionicons/trendingDown';
import { trendingUp } from '../icons/ionicons/trendingUp';
import { Glyph } from '../icons/Glyph';
import { useT } from '../../core/i18n/i18n';
import './PriceChange.css';

const texts = {
  fell: /*i18n*/ { id: 'price.fell', message: 'Price fell' },
  rose: /*i18n*/ { id: 'price.rose', message: 'Price rose' },
};

/** How a change of price is drawn: only "1" is a fall; every other value, zero included, is a rise. */
export function priceTrend(isPriceDecrease: string) {
  return isPriceDecrease === '1'
    ? ({ fall: true, color: 'danger', icon: trendingDown, label: texts.fell } as const)
    : ({ fall: false, color: 'success', icon: trendingUp, label: texts.rose } as const);
}

interface PriceChangeProps {
  /** The change as the service formatted it. */
  change: string;
  /** "1" when the price fell. */
  isPriceDecrease: string;
  className?: string;
}

/** A change of price followed by its trend arrow: red and down for a fall, green and up otherwise. */
export function PriceChange({ change, isPriceDecrease, className }: PriceChangeProps) {
  const t = useT();
  const trend = priceTrend(isPriceDecrease);
  return (
    <span
      className={`kv-price-change kv-price-change--${trend.color}${className ? ` ${className}` : ''}`}
      data-trend={trend.fall ? 'fall' : 'rise'}
    >
      <span className="kv-price-change__text">{change}</span>
      {/* Drawn by CSS: one plain element in every row of a price list, not an icon component. */}
      <Glyph className="kv-price-change__arrow" icon={trend.icon} label={t(trend.label)} />
    </span>
  );
}
