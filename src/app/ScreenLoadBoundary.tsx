import { Component, type ReactNode } from 'react';
import { isConnected } from '../platform/network';
import { showToast } from '../ui/toast';
import './blockingScreen.css';

import { stillNoInternetText, tryAgainText } from '../core/i18n/commonTexts';
import { t, useT } from '../core/i18n/i18n';

const texts = {
  failed: /*i18n*/ {
    id: 'screenLoad.failed',
    message: 'This screen could not be loaded. Check your internet connection or try again.',
  },
};

interface State {
  failed: boolean;
}

/** What shows in place of the screen, drawn again when the language changes. */
function ScreenNotLoaded({ onTryAgain }: { onTryAgain: () => void }) {
  const tr = useT();
  return (
    <div className="kv-blocking" role="alert">
      <p className="kv-blocking__text">{tr(texts.failed)}</p>
      <div className="kv-blocking__action">
        <button type="button" className="kv-blocking__saved" onClick={onTryAgain}>
          {tr(tryAgainText)}
        </button>
      </div>
    </div>
  );
}

/**
 * Catches a screen whose code could not be fetched (the connection went before the screen was
 * first opened): the screen says so instead of the whole app going blank. "Try Again" loads the
 * app afresh once a connection is back.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('Screen not loaded:', error);
  }

  private readonly tryAgain = async (): Promise<void> => {
    if (await isConnected()) window.location.reload();
    else showToast(t(stillNoInternetText));
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenNotLoaded onTryAgain={() => void this.tryAgain()} />;
  }
}
