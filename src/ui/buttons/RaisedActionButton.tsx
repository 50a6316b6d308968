import { IonRippleEffect } from '@ionic/react';
import './buttons.css';

interface RaisedActionButtonProps {
  label: string;
  onClick: () => void;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  height?: number;
  fontSize?: number;
  /** Space left of the label, on top of the button's own. */
  paddingLeft?: number;
  /** Space right of the label, on top of the button's own. */
  paddingRight?: number;
  disabled?: boolean;
}

/** The button's own space on each side of the label. */
const BUTTON_PADDING = 16;

/** A raised button with 5-point corners, bordered, its label in Roboto Regular. */
export function RaisedActionButton({
  label,
  onClick,
  backgroundColor = 'var(--ion-color-primary)',
  borderColor = 'var(--ion-color-primary)',
  textColor = 'var(--ion-color-primary-contrast)',
  height = 40,
  fontSize = 16,
  paddingLeft = 0,
  paddingRight = 0,
  disabled = false,
}: RaisedActionButtonProps) {
  return (
    <button
      type="button"
      className="kv-raised-button ion-activatable"
      style={{
        backgroundColor,
        borderColor,
        color: textColor,
        height,
        fontSize,
        paddingLeft: BUTTON_PADDING + paddingLeft,
        paddingRight: BUTTON_PADDING + paddingRight,
      }}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
