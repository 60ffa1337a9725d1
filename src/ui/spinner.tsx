import './spinner.css';
import { IonSpinner } from '@ionic/react';

/** The waiting view of a list whose entries have not arrived: a spinner with 50 px around it. */
export function Spinner() {
  return (
    <div className="list-spinner" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" />
    </div>
  );
}
