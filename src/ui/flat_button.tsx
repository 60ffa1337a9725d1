import { IonIcon, IonRippleEffect } from '@ionic/react';
import './flat_button.css';

export type FlatButtonColour = 'red' | 'green' | 'blue';

interface FlatButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly colour: FlatButtonColour;
  readonly onClick: () => void;
  readonly className?: string;
}

/** A material flat button: a white icon beside a white, centred label, on a coloured face. */
export function FlatButton({ label, icon, colour, onClick, className }: FlatButtonProps) {
  const classes = ['flat-button', `flat-button--${colour}`, 'ion-activatable', className];
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} onClick={onClick}>
      <IonIcon className="flat-button__icon" icon={icon} aria-hidden="true" />
      <span className="flat-button__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
