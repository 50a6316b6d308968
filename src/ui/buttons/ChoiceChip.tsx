import { IonRippleEffect } from '@ionic/react';
import './buttons.css';

interface ChoiceChipProps {
  selected: boolean;
  onTap: () => void;
  label: string;
}

/** A chip that shows whether it is chosen: filled in the main colour when selected, outlined otherwise. */
export function ChoiceChip({ selected, onTap, label }: ChoiceChipProps) {
  return (
    <button
      type="button"
      className={`kv-chip ion-activatable${selected ? ' kv-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
