import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../nav/navigation';

/** The app bar's back arrow: the same back action as the system's, question included. */
export function BackArrow() {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => void navigation.back()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
