import { navigation } from '../nav/navigation';
import { inInstalledWindow } from '../platform/display_mode';
import './window_back.css';

/**
 * The back arrow of a screen that relies on the system's Back, shown only where there is none:
 * in an installed web app's window. It is the same back action as the system's.
 */
export function WindowBack() {
  if (!inInstalledWindow()) return null;
  return (
    <button
      type="button"
      className="window-back"
      aria-label="Back"
      onClick={() => void navigation.back()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </svg>
    </button>
  );
}
