import { navigation } from '../nav/navigation';
import { IconButton } from './icon_button';

/** The app bar's back arrow: the same back action as the system's, question included. */
export function BackArrow() {
  return <IconButton icon="arrowBack" label="Back" onClick={() => void navigation.back()} />;
}
