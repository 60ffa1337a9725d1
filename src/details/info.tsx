/*
 * Lays out one movie from its props alone, with no catalog read of its own. Two local builders
 * make the buttons and differ in where a tap leads: `d1` to `d3` are handed to the link opener,
 * while `mv` and `trialer` open the player screen on top of this one. The only state is whether
 * the description is expanded.
 */
import { useState } from 'preact/hooks';
import { _launchURL } from '../platform/link_opener';
import { DescriptionBox } from '../ui/description_box';
import { FlatButton } from '../ui/flat_button';
import type { IconName } from '../ui/icon';
import { PosterBand } from '../ui/poster_band';
import type { InfoPageProps } from './info_page_props';
import { openPlayer } from './player';
import { WindowBack } from './window_back';
import './band_screen.css';
import './info.css';

/** The movie detail screen: everything it shows comes from the values it is opened with. */
export function InfoPage({
  title,
  image,
  description,
  rate,
  category,
  d1,
  d2,
  d3,
  mv,
  trialer,
}: InfoPageProps) {
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);

  // A missing address still gets its button, and `undefined` is passed on at the tap. Called as a
  // plain function, not mounted as a component, so it must not use hooks of its own.
  const _buildItem = (label: string, icon: IconName, address: string | undefined) => (
    <FlatButton
      className="movie-info__button"
      colour="red"
      label={label}
      icon={icon}
      onClick={() => void _launchURL(address)}
    />
  );

  // `void` drops the promise of the push, so nothing here waits for the player.
  const _buildItem2 = (label: string, icon: IconName, address: string | undefined) => (
    <FlatButton
      className="movie-info__button"
      colour="green"
      label={label}
      icon={icon}
      onClick={() => void openPlayer(address)}
    />
  );

  return (
    <section className="band-screen" aria-label="Movie details">
      <WindowBack />
      <PosterBand variant="movie" image={image} title={title} rate={rate} category={category} />
      <div className="band-screen__body movie-info__body">
        <DescriptionBox
          text={description}
          expanded={descriptionExpanded}
          onToggle={() => setDescriptionExpanded((expanded) => !expanded)}
        />
        <div className="movie-info__links">
          {_buildItem('Link1\nLarge', 'arrowDown', d1)}
          {_buildItem('Link2\nLarge', 'arrowDown', d2)}
          {_buildItem('Link3\nSmall', 'arrowDown', d3)}
        </div>
        <div className="movie-info__watch">
          {_buildItem2('Watch Movie - HD', 'play', mv)}
          {_buildItem2('Watch Movie - SD', 'play', trialer)}
        </div>
      </div>
    </section>
  );
}
