import { alertCircleOutline } from '../icons/ionicons/alertCircleOutline';
import { useState, type ReactNode } from 'react';
import { glyph } from '../icons/Glyph';
import { loadingText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';
import './NetworkPicture.css';

const texts = {
  failed: /*i18n*/ { id: 'picture.failed', message: 'The picture could not be loaded' },
};

export type NetworkPictureState = 'loading' | 'loaded' | 'failed';

interface NetworkPictureProps {
  url: string;
  /** The picture's text alternative; none for a picture that only decorates. */
  alt?: string;
  className?: string;
  /** Drawn instead of the error icon when the picture cannot be loaded. */
  fallback?: ReactNode;
}

/**
 * A picture loaded from an address, filling the box it is given: a spinner in the main colour
 * while it loads (drawn by CSS, one plain element), an error icon when it cannot be loaded. Give it `key={url}` where the address can change, so that a
 * new address starts loading afresh.
 */
export function NetworkPicture({ url, alt = '', className, fallback }: NetworkPictureProps) {
  const t = useT();
  const [state, setState] = useState<NetworkPictureState>('loading');
  return (
    <span className={`kv-network-picture${className ? ` ${className}` : ''}`} data-state={state}>
      {state === 'failed' && fallback !== undefined ? (
        fallback
      ) : state === 'failed' ? (
        <span className="kv-network-picture__failed">
          {glyph(alertCircleOutline, undefined, t(texts.failed))}
        </span>
      ) : (
        <img
          className="kv-network-picture__img"
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <span className="kv-network-picture__loading">
          {/* A spinner of CSS: a list draws one in every row's picture at once. */}
          <span className="kv-network-picture__spinner" role="progressbar" aria-label={t(loadingText)} />
        </span>
      ) : null}
    </span>
  );
}
