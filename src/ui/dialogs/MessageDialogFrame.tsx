import { IonIcon } from '@ionic/react';
import { informationCircle } from '../icons/ionicons/informationCircle';
import { useId, type ReactNode } from 'react';
import './dialogs.css';

interface MessageDialogFrameProps {
  title: string;
  message: string;
  /** The dialog's buttons, drawn under the divider. */
  children: ReactNode;
}

/**
 * The frame shared by the message dialogs: the information icon, the title in the main colour,
 * the centred grey message, a gap and a divider, then the buttons.
 */
export function MessageDialogFrame({ title, message, children }: MessageDialogFrameProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className="kv-message-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : messageId}
      aria-describedby={title ? messageId : undefined}
      tabIndex={-1}
      data-overlay-surface
    >
      <IonIcon icon={informationCircle} className="kv-message-dialog__icon" aria-hidden="true" />
      {title ? (
        <h2 id={titleId} className="kv-message-dialog__title">
          {title}
        </h2>
      ) : null}
      <p id={messageId} className="kv-message-dialog__message">
        {message}
      </p>
      <hr className="kv-message-dialog__divider" />
      {children}
    </div>
  );
}
