import { IonSpinner } from '../ionic/IonSpinner';
import './CustomCircularProgressIndicator.css';

/** A spinner in the main colour, centred on white in the space it is given. */
export function CustomCircularProgressIndicator() {
  return (
    <div className="kv-centred-spinner">
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}
