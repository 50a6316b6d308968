import { IonRippleEffect } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/IonToggle';
import type { KeyboardEvent } from 'react';

interface SettingSwitchProps {
  label: string;
  /** The position the service last confirmed. */
  on: boolean;
  /** Asked to turn the switch to `next`; the switch moves only when `on` changes. */
  onRequest: (next: boolean) => void;
  className?: string;
}

/**
 * A labelled on/off row. The whole row is the control: the toggle in it only shows `on`, so it
 * never moves by itself on a tap or a drag, only once the new position has been confirmed.
 */
export function SettingSwitch({ label, on, onRequest, className }: SettingSwitchProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onRequest(!on);
    }
  };
  return (
    <div
      className={`kv-setting-switch ion-activatable${className ? ` ${className}` : ''}`}
      role="switch"
      aria-checked={on}
      aria-label={label}
      tabIndex={0}
      onClick={() => onRequest(!on)}
      onKeyDown={onKeyDown}
    >
      <span className="kv-setting-switch__label">{label}</span>
      <span className="kv-setting-switch__toggle" aria-hidden="true">
        {/* Disabled: it takes no input of its own. Its look is restored in the style sheet. */}
        <IonToggle checked={on} disabled color="primary" />
      </span>
      <IonRippleEffect />
    </div>
  );
}
