import { checkmarkCircle } from '../../ui/icons/ionicons/checkmarkCircle';
import { location } from '../../ui/icons/ionicons/location';
import { Glyph } from '../../ui/icons/Glyph';
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  type RefObject,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { verifiedText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';
import './CardStrip.css';

export interface CarouselSlide {
  key: string;
  node: ReactNode;
}

export interface CardCarouselProps {
  /** The strip's accessible name. */
  label: string;
  /** The strip's height in pixels. */
  height: number;
  slides: CarouselSlide[];
}

/**
 * The cards side by side in a row that snaps to one card: what a strip shows when the carousel's
 * code cannot be fetched (a lost connection after an update), so that the page still works.
 */
function SnappingRow({ label, height, slides }: CardCarouselProps) {
  return (
    <div className="kv-strip__row" role="group" aria-label={label} style={{ height }}>
      {slides.map((slide) => (
        <div key={slide.key} className="kv-strip__slide">
          {slide.node}
        </div>
      ))}
    </div>
  );
}

const CardCarousel = lazy(() =>
  import('./CardCarousel').catch((error: unknown) => {
    console.debug('Carousel not loaded:', error);
    return { default: SnappingRow };
  }),
);

/**
 * The strips' carousels start one at a time, each in its own task once the one before it is drawn:
 * a carousel's start measures the page, and two of them started together make one long block of
 * the main thread (the second measuring again what the first has just changed).
 */
let starting = false;
const waiting: Array<() => void> = [];

function startNext(): void {
  const next = waiting.shift();
  if (next) next();
  else starting = false;
}

/** Asks for a turn to start a carousel; `go` is called when it comes. Gives a cancel. */
function requestStart(go: () => void): () => void {
  if (!starting) {
    starting = true;
    go();
    return () => undefined;
  }
  waiting.push(go);
  return () => {
    const at = waiting.indexOf(go);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** Hands the turn on after the next frame, so that the started carousel is painted first. */
function startedOne(): void {
  requestAnimationFrame(() => setTimeout(startNext, 0));
}

/** Mounted with the carousel (or its fallback): its start is done. */
function Started({ onStarted }: { onStarted: () => void }) {
  useEffect(onStarted, [onStarted]);
  return null;
}

/**
 * Whether the element has come into view at least once (at once where the browser cannot tell).
 * The strips sit below the Live Markets rows: their carousels, and the carousel's code, wait until
 * the customer scrolls to them, so that the first screen is drawn and answers without them.
 */
function useSeenOnce(ref: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, seen]);
  return seen;
}

/** A strip of cards, one across the width; an empty strip keeps its height. */
export function CardStrip({ label, height, slides }: CardCarouselProps) {
  const hasSlides = slides.length > 0;
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeenOnce(box);
  const [turn, setTurn] = useState(false);
  const [done] = useState(() => {
    let called = false;
    return () => {
      if (called) return;
      called = true;
      startedOne();
    };
  });
  useEffect(() => {
    if (!hasSlides || !seen || turn) return;
    // Kept out of the way of other updates: the carousel's first draw may be split across tasks.
    return requestStart(() => startTransition(() => setTurn(true)));
  }, [hasSlides, seen, turn]);
  // A strip that goes while its carousel starts hands the turn on.
  useEffect(() => (turn ? done : undefined), [turn, done]);

  if (!hasSlides) {
    return <div className="kv-strip kv-strip--empty" style={{ height }} aria-label={label} role="group" />;
  }
  // The placeholder's spinner is drawn once the strip comes into view, which is when its carousel
  // starts: until then nobody sees it, and a spinner below the fold costs a style pass and then
  // a repaint in every frame.
  const placeholder = (
    <div className="kv-strip__placeholder" style={{ height }}>
      {seen ? <CustomCircularProgressIndicator /> : null}
    </div>
  );
  return (
    <div className="kv-strip" ref={box}>
      {turn ? (
        <Suspense fallback={placeholder}>
          <CardCarousel label={label} height={height} slides={slides} />
          <Started onStarted={done} />
        </Suspense>
      ) : (
        placeholder
      )}
    </div>
  );
}

/** A strip's card: opens something on a tap, Enter or Space, but not at the end of a swipe. */
export function StripCard({
  label,
  onOpen,
  className,
  children,
}: {
  label: string;
  onOpen: () => void;
  className: string;
  children: ReactNode;
}) {
  const onClick = (event: MouseEvent) => {
    // The carousel cancels the click that ends a swipe.
    if (event.nativeEvent.defaultPrevented) return;
    onOpen();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      className="kv-strip-card"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <CustomCardShadow className={`kv-strip-card__body ${className}`}>{children}</CustomCardShadow>
    </div>
  );
}

/**
 * The company, with the verified mark unless `company_verified` is "0". The strips' pictures are
 * drawn by CSS, one plain element each, as every card of a strip has them.
 */
export function CompanyLine({ company, verified }: { company: string; verified: boolean }) {
  const t = useT();
  return (
    <p className="kv-strip-card__company">
      <span className="kv-strip-card__company-name">{company}</span>
      {verified ? (
        <Glyph className="kv-strip-card__verified" icon={checkmarkCircle} label={t(verifiedText)} />
      ) : null}
    </p>
  );
}

/** A grey line behind a map marker. */
export function PlaceLine({ text }: { text: string }) {
  return (
    <p className="kv-strip-card__place">
      <Glyph icon={location} />
      <span>{text}</span>
    </p>
  );
}
