import { IonRippleEffect } from '@ionic/react';
import './buttons.css';

interface RaisedActionButtonFullWidthProps {
  label: string;
  /** Fill and border. */
  color?: string;
  onClick: () => void;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

/** A raised button as wide as its parent, filled with `color`, its white label in Roboto Medium. */
export function RaisedActionButtonFullWidth({
  label,
  color = 'var(--ion-color-primary)',
  onClick,
  disabled = false,
  type = 'button',
}: RaisedActionButtonFullWidthProps) {
  return (
    <button
      type={type}
      className="kv-raised-button kv-raised-button--full-width ion-activatable"
      style={{ backgroundColor: color, borderColor: color }}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
