import { IonSpinner } from '../ionic/IonSpinner';
import { useT } from '../../core/i18n/i18n';
import { loadingText } from '../../core/i18n/commonTexts';
import './CustomCircularProgressIndicator.css';

/** A spinner in the main colour, centred on white in the space it is given. */
export function CustomCircularProgressIndicator() {
  const t = useT();
  return (
    <div className="kv-centred-spinner">
      <IonSpinner name="circular" color="primary" aria-label={t(loadingText)} />
    </div>
  );
}
