import type { ReactNode } from 'react';
import './buttons.css';

interface CustomSizeFloatingButtonProps {
  /** The floating action button (an `IonFabButton` or a button of its own). */
  children: ReactNode;
  /** 80 wide instead of 48. */
  wide?: boolean;
}

/** Fits a floating action button into a box 48 high and 48 (or, when wide, 80) wide. */
export function CustomSizeFloatingButton({ children, wide = false }: CustomSizeFloatingButtonProps) {
  return <div className={`kv-fab-box${wide ? ' kv-fab-box--wide' : ''}`}>{children}</div>;
}
