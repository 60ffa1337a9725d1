import '../ui/pressable.css';
import './side_menu.css';
import logo from '../../res/graphic/ico.png';
import type { GridName } from '../browsing/table';
import { privacyOptions } from '../platform/ads';
import { exitApp } from '../platform/app_exit';
import { Icon, type IconName } from '../ui/icon';
import { useWatched } from '../ui/use_watched';
import { openList } from './home_browsing';

interface MenuEntry {
  readonly title: string;
  readonly icon: IconName;
  /** The list the entry opens; none for "Exit". */
  readonly list?: GridName;
  /** What an entry without a list does, when it is not "Exit". */
  readonly tap?: () => void;
}

const menuEntries: readonly MenuEntry[] = [
  { title: 'All Movie List', icon: 'film', list: 'Alllisttwo' },
  { title: 'Series', icon: 'videocam', list: 'Serieslisttwo' },
  { title: 'Action', icon: 'folder', list: 'Actionlisttwo' },
  { title: 'Comedy', icon: 'folder', list: 'Comedylisttwo' },
  { title: 'Adult', icon: 'folder', list: 'Adultlisttwo' },
  { title: 'Drama', icon: 'folder', list: 'Dramalisttwo' },
  { title: 'Horror', icon: 'folder', list: 'Horrorlisttwo' },
  { title: 'Exit', icon: 'exit' },
];

/** Offered above "Exit" only where the consent platform says privacy options are required. */
const privacyEntry: MenuEntry = {
  title: 'Privacy settings',
  icon: 'shieldCheckmark',
  tap: privacyOptions.open,
};

/**
 * The drawer's content. Its entries leave the drawer open: coming back from a list shows the home
 * screen as it was left, drawer and all.
 */
export function SideMenu() {
  const privacy = useWatched(privacyOptions.subscribe, privacyOptions.required);
  const entries = privacy
    ? [...menuEntries.slice(0, -1), privacyEntry, ...menuEntries.slice(-1)]
    : menuEntries;
  return (
    <div className="side-menu">
      <div className="side-menu__header">
        <img className="side-menu__logo" src={logo} alt="Kivo Channel" />
      </div>
      <ul className="side-menu__entries">
        {entries.map(({ title, icon, list, tap }, index) => (
          <li key={title}>
            {/* Drawn only: a screen reader hears a list of the entries alone. */}
            {index > 0 && <hr className="side-menu__divider" role="none" />}
            <button
              type="button"
              className="side-menu__entry pressable"
              onClick={() => (list ? openList(list) : (tap ?? exitApp)())}
            >
              <Icon name={icon} className="side-menu__icon" />
              <span className="side-menu__label veltro">{title}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
