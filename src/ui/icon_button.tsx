import './pressable.css';
import './icon_button.css';
import { Icon, type IconName } from './icon';

interface IconButtonProps {
  readonly icon: IconName;
  /** What a screen reader calls it. */
  readonly label: string;
  readonly onClick: () => void;
  readonly className?: string;
}

/** A round, 48 px icon-only button of a toolbar, in the bar's text colour. */
export function IconButton({ icon, label, onClick, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-button pressable ${className}` : 'icon-button pressable'}
      aria-label={label}
      onClick={onClick}
    >
      <Icon name={icon} />
    </button>
  );
}
