import { navigation } from '../nav/navigation';
import { inInstalledWindow } from '../platform/display_mode';
import './window_back.css';
import { IconButton } from '../ui/icon_button';

/**
 * The back arrow of a screen that relies on the system's Back, shown only where there is none:
 * in an installed web app's window. It is the same back action as the system's.
 */
export function WindowBack() {
  if (!inInstalledWindow()) return null;
  return (
    <IconButton
      icon="arrowBack"
      label="Back"
      className="window-back"
      onClick={() => void navigation.back()}
    />
  );
}
