import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import './NetworkImage.css';

interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
}

/**
 * A picture from the service: a soft placeholder while it loads, an icon when it cannot be
 * loaded (or there is none). Its box keeps its size throughout, so nothing shifts.
 */
export function NetworkImage({ src, alt, className, style, fit = 'cover' }: NetworkImageProps) {
  const [state, setState] = useState<{
    src: string | null | undefined;
    phase: 'loading' | 'loaded' | 'failed';
  }>({
    src,
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts loading afresh.
  const current =
    state.src === src ? state : { src, phase: src ? ('loading' as const) : ('failed' as const) };
  if (current !== state) setState(current);

  return (
    <span
      className={`kv-network-image kv-network-image--${current.phase}${className ? ` ${className}` : ''}`}
      style={style}
      role={current.phase === 'failed' ? 'img' : undefined}
      aria-label={current.phase === 'failed' ? alt : undefined}
    >
      {current.phase === 'failed' ? (
        <IonIcon icon={imageOutline} aria-hidden="true" className="kv-network-image__error" />
      ) : (
        <img
          src={src ?? undefined}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </span>
  );
}
