/**
 * The app's dialogs, callable from anywhere (screens and code that is not a screen alike). They
 * are drawn by `OverlayHost`, and every one of them closes when the navigator replaces the whole
 * stack.
 */
import { IonRippleEffect } from '@ionic/react';
import { OverlayLayer } from '../overlays/OverlayLayer';
import { openDismissableOverlay, type OverlayHandle } from '../overlays/openDismissableOverlay';
import { overlayStore } from '../overlays/overlayStore';
import { MessageDialogFrame } from './MessageDialogFrame';
import { ProgressDialog } from './ProgressDialog';
import { pleaseWaitText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';

export interface ProgressDialogHandle {
  /** Closes the progress dialog if it is still showing; does nothing otherwise. */
  hide(): void;
}

export interface MessageDialogOptions {
  title: string;
  message: string;
  buttonText: string;
}

export interface TwoButtonDialogOptions {
  title: string;
  message: string;
  firstLabel: string;
  /** Runs on the first button; the dialog stays open unless the callback calls `close`. */
  onFirst: (close: () => void) => void;
  secondLabel: string;
  /** Runs on the second button; the dialog stays open unless the callback calls `close`. */
  onSecond: (close: () => void) => void;
}

/** How long after opening the progress dialog counts as shown. */
export const PROGRESS_SHOWN_DELAY_MS = 200;

let progress: { id: number; shown: Promise<ProgressDialogHandle> } | null = null;

/**
 * Shows the app-wide progress dialog and yields its handle about 200 ms after it opened. It cannot
 * be dismissed by a tap beside it or by the back action. There is only one: while it is showing, a
 * further call shows nothing new and yields the same handle.
 */
function showProgressDialog(message = t(pleaseWaitText)): Promise<ProgressDialogHandle> {
  if (progress) return progress.shown;

  let id = 0;
  const handle: ProgressDialogHandle = {
    hide: () => {
      overlayStore.close(id);
    },
  };
  let markShown: () => void = () => {};
  const shown = new Promise<ProgressDialogHandle>((resolve) => {
    markShown = () => {
      clearTimeout(timer);
      resolve(handle);
    };
  });

  id = overlayStore.open({
    tier: 'dialog',
    render: (zIndex) => (
      <OverlayLayer zIndex={zIndex} placement="centre">
        <ProgressDialog message={message} />
      </OverlayLayer>
    ),
    onBack: () => {},
    onRemoved: () => {
      if (progress?.id === id) progress = null;
      // Closed before it counted as shown: the caller need not wait any longer.
      markShown();
    },
  });
  progress = { id, shown };
  const timer = setTimeout(markShown, PROGRESS_SHOWN_DELAY_MS);
  return shown;
}

/** A message with one button that closes it; completes when the dialog has closed. */
function showMessageDialog({ title, message, buttonText }: MessageDialogOptions): Promise<void> {
  return openDismissableOverlay({
    tier: 'dialog',
    placement: 'centre',
    content: (close) => (
      <MessageDialogFrame title={title} message={message}>
        <button type="button" className="kv-message-dialog__text-button ion-activatable" onClick={close}>
          {buttonText}
          <IonRippleEffect />
        </button>
      </MessageDialogFrame>
    ),
  }).closed;
}

/**
 * A message with two buttons side by side. A button only runs its callback, which is handed the
 * means to close the dialog; a tap beside the dialog closes it without running either.
 */
function showMessageDialogWithTwoButtonsWithEvent(options: TwoButtonDialogOptions): OverlayHandle {
  const { title, message, firstLabel, onFirst, secondLabel, onSecond } = options;
  return openDismissableOverlay({
    tier: 'dialog',
    placement: 'centre',
    content: (close) => (
      <MessageDialogFrame title={title} message={message}>
        <div className="kv-message-dialog__buttons">
          <button
            type="button"
            className="kv-message-dialog__button kv-message-dialog__button--outlined ion-activatable"
            onClick={() => onFirst(close)}
          >
            {firstLabel}
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="kv-message-dialog__button kv-message-dialog__button--filled ion-activatable"
            onClick={() => onSecond(close)}
          >
            {secondLabel}
            <IonRippleEffect />
          </button>
        </div>
      </MessageDialogFrame>
    ),
  });
}

export const dialogs = {
  showProgressDialog,
  showMessageDialog,
  showMessageDialogWithTwoButtonsWithEvent,
};
