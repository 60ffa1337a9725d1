import './pressable.css';
import './flat_button.css';
import { Icon, type IconName } from './icon';

export type FlatButtonColour = 'red' | 'green' | 'blue';

interface FlatButtonProps {
  readonly label: string;
  readonly icon: IconName;
  readonly colour: FlatButtonColour;
  readonly onClick: () => void;
  readonly className?: string;
}

/** A material flat button: a white icon beside a white, centred label, on a coloured face. */
export function FlatButton({ label, icon, colour, onClick, className }: FlatButtonProps) {
  const classes = ['flat-button', `flat-button--${colour}`, 'pressable', className];
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} onClick={onClick}>
      <Icon name={icon} className="flat-button__icon" />
      <span className="flat-button__label">{label}</span>
    </button>
  );
}
