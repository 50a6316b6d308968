import { IonSpinner } from '../ionic/IonSpinner';
import './dialogs.css';

interface ProgressDialogProps {
  message: string;
}

/** The content of the app-wide progress dialog: a black spinner with the message beside it. */
export function ProgressDialog({ message }: ProgressDialogProps) {
  return (
    <div
      className="kv-progress-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={message}
      tabIndex={-1}
      data-overlay-surface
    >
      <IonSpinner name="circular" className="kv-progress-dialog__spinner" aria-hidden="true" />
      <span className="kv-progress-dialog__message">{message}</span>
    </div>
  );
}
