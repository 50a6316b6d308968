import { useEffect, useState, type MouseEvent } from 'react';
import { isSafeLink, sanitizeHtml } from './sanitizeHtml';
import './HtmlView.css';

interface HtmlViewProps {
  html: string;
  /** A tap on a link; links never navigate the app by themselves. */
  onLinkTap?: (href: string) => void;
  className?: string;
  /** Cut to this many lines with an ellipsis. */
  maxLines?: number;
  /** Only shown, as a preview: its links can be neither focused nor tapped. */
  inert?: boolean;
}

/** Draws HTML from the service after cleaning it. */
export function HtmlView({ html, onLinkTap, className, maxLines, inert }: HtmlViewProps) {
  const [clean, setClean] = useState<{ source: string; html: string } | null>(null);

  useEffect(() => {
    let current = true;
    sanitizeHtml(html)
      .then((cleaned) => {
        if (current) setClean({ source: html, html: cleaned });
      })
      .catch(() => {
        if (current) setClean({ source: html, html: '' });
      });
    return () => {
      current = false;
    };
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isSafeLink(href)) onLinkTap?.(href);
  };

  const ready = clean !== null && clean.source === html;
  return (
    <div
      className={`kv-html${maxLines ? ' kv-html--clamped' : ''}${className ? ` ${className}` : ''}`}
      style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
      onClick={onClick}
      inert={inert}
      aria-busy={!ready || undefined}
      // The HTML was cleaned by DOMPurify just above.
      dangerouslySetInnerHTML={{ __html: ready ? clean.html : '' }}
    />
  );
}
