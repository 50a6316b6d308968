import type { ReactNode } from 'react';
import './CustomCardShadow.css';

interface CustomCardShadowProps {
  children: ReactNode;
  className?: string;
}

/** A white card around its content, slightly raised, with 7-point corners. */
export function CustomCardShadow({ children, className }: CustomCardShadowProps) {
  return <div className={className ? `kv-card ${className}` : 'kv-card'}>{children}</div>;
}
