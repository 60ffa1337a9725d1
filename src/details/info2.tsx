/*
 * Shows a series and loads its episodes from the catalog, using the series title as the path of
 * the node to read. The list starts empty and is filled by a rebuild when the read delivers; until
 * then a notice can take its place if the catalog is out of reach. Each episode becomes three
 * buttons, two that log and launch an address and one that opens the player.
 */
import { Fragment } from 'preact';
import { useState } from 'preact/hooks';
import { useEntries } from '../catalog/use_entries';
import { navigation } from '../nav/navigation';
import { _launchURL } from '../platform/link_opener';
import { BlurredBackdrop } from '../ui/blurred_backdrop';
import { DescriptionBox } from '../ui/description_box';
import { FlatButton } from '../ui/flat_button';
import type { IconName } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { NetworkImage } from '../ui/network_image';
import { OutOfReach } from '../ui/out_of_reach';
import type { InfoPageProps } from './info_page_props';
import { openPlayer } from './player';
import './info2.css';

/** An episode's link buttons write the address to the console before handing it on. */
function logAndLaunch(address: string | undefined): void {
  // A missing address is logged as an empty line, yet goes on to the opener as `undefined`.
  console.log(address ?? '');
  void _launchURL(address);
}

/** An episode button's label; without a title the label is the suffix alone. */
function episodeLabel(title: string | undefined, suffix: string): string {
  // The suffixes begin with a space to part them from the title: "Pilot" gives "Pilot ( Link 1)",
  // while no title, or an empty one, gives "( Link 1)".
  return title ? title + suffix : suffix.trimStart();
}

/** The series detail screen: a collapsing header, the description and the episodes. */
export function InfoPage({ title, image, description }: InfoPageProps) {
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  // An undefined title reads nothing and leaves the list empty. The switches may be a new object
  // at each rebuild, because the hook compares the two booleans inside it; changing either one, or
  // the title, starts another read.
  const { entries: episodes, outOfReach } = useEntries(title, {
    entryLine: false,
    countLine: true,
  });

  // `mv` serves both the first link and the watch button, while `d1` serves only the second link,
  // so a change to an episode's `mv` affects two buttons.
  const _buildItem = (
    label: string | undefined,
    icon: IconName,
    mv: string | undefined,
    d1: string | undefined,
  ) => (
    <li className="series-info__episode">
      <FlatButton
        colour="red"
        label={episodeLabel(label, ' ( Link 1)')}
        icon={icon}
        onClick={() => logAndLaunch(mv)}
      />
      <FlatButton
        colour="green"
        label={episodeLabel(label, ' ( Link 2)')}
        icon={icon}
        onClick={() => logAndLaunch(d1)}
      />
      <FlatButton
        colour="blue"
        label={episodeLabel(label, ' ( Watch )')}
        icon={icon}
        onClick={() => void openPlayer(mv)}
      />
    </li>
  );

  return (
    <section className="series-info" aria-label="Series details">
      <div className="series-info__page">
        <header className="series-bar">
          <BlurredBackdrop className="series-bar__background" image={image} />
          <div className="series-bar__poster-box">
            <NetworkImage className="series-bar__poster" src={image} />
          </div>
          <div className="series-bar__toolbar">
            <IconButton icon="arrowBack" label="Back" onClick={() => void navigation.back()} />
            <h1 className="series-bar__title">{title ?? ''}</h1>
          </div>
        </header>
        <div className="series-info__content">
          <DescriptionBox
            text={description}
            expanded={descriptionExpanded}
            onToggle={() => setDescriptionExpanded((expanded) => !expanded)}
          />
          <ol className="series-info__episodes" aria-label="Episodes">
            {episodes.map((episode, place) => (
              // Episodes have no identity of their own, and the list never changes once loaded.
              <Fragment key={place}>
                {_buildItem(episode.title, 'download', episode.mv, episode.d1)}
              </Fragment>
            ))}
          </ol>
          {episodes.length === 0 && <OutOfReach out={outOfReach} className="series-info__reach" />}
        </div>
      </div>
    </section>
  );
}
