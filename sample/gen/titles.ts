/**
 * The invented films and series the sample is made of. A film lists the
 * nodes it is shelved in, so one title (and one poster) can stand in several
 * category lists, as in a real catalog.
 */

export type Shelf = 'recent' | 'pop' | 'action' | 'adult' | 'comedy' | 'drama' | 'horror';

/**
 * Plain data, with no behaviour of its own. The generator spreads a film into a new object before
 * drawing its poster, so these entries are never changed by that step. The two optional marks
 * accept only `true` or absence, so a film without a mark leaves the field out rather than writing
 * `false`.
 */
export interface Film {
  /**
   * Serves as the film's key as well as its display name. `titled` finds an entry by this exact
   * text, and the generator passes it to `posterFile` to get the picture's path. It therefore has
   * to be unique across films and series together, and a changed title must also be changed
   * wherever a cover names it in `about`.
   */
  readonly title: string;
  /**
   * Free text, not tied to `shelves` by the type. Orbit of Ash is 'Sci-Fi' but stands in the
   * action shelf, and The Lighthouse Ledger is 'Mystery' in the drama shelf. A category can be new
   * without touching `Shelf`.
   */
  readonly category: string;
  /**
   * Kept as text so that a round score keeps its decimal: '8.0' stays '8.0', where the number 8.0
   * would print as 8. It is required even for a sparse film such as Saltwater Hymns, whose '7.6'
   * the generator replaces with `undefined` before it draws the poster.
   */
  readonly rate: string;
  /**
   * One paragraph without line breaks. Entries that contain an apostrophe are written in double
   * quotes, which saves escaping it. Nothing here limits the length.
   */
  readonly description: string;
  /**
   * The union type makes a misspelt shelf a type error, but it does not rule out an empty list or
   * a repeated shelf. Each film below names at least one shelf besides 'recent' and 'pop', so
   * those two come on top of a regular place: Iron Meridian is in 'action' and also in both of
   * them.
   */
  readonly shelves: readonly Shelf[];
  /** Entered in a hurry: no rating, no trailer, no second link. */
  readonly sparse?: true;
  /** Its small download is a magnet link instead of a file. */
  readonly torrent?: true;
}

/**
 * Has the same four text fields as a film, so the generator can hand either kind to the poster and
 * cover renderers. It has no `shelves`, so a series cannot be placed in a film shelf, and no
 * `sparse` mark, so its rating always reaches the poster.
 */
export interface Series {
  /**
   * Shares one set of names with the films. `titled` searches the films first, so a series with
   * the same title as a film could not be found through it.
   */
  readonly title: string;
  /**
   * Free text as for films, and here too it can be a word that `Shelf` does not have, such as
   * 'Fantasy' or 'Adventure'.
   */
  readonly category: string;
  /**
   * Text for the same reason as a film's rating: 'Kitchen Wars of Dunmore' has '7.0', which would
   * lose its zero as a number.
   */
  readonly rate: string;
  /**
   * Held to the same form as a film's: a single paragraph, with no limit on its length.
   */
  readonly description: string;
  /**
   * A count, not a list of episodes. The type would accept 0 or a fraction, but the value has to
   * be a whole number of at least 1 for a last episode to exist, which `torrent` relies on. The
   * entries below run from 3 to 8.
   */
  readonly episodes: number;
  /** Its last episode's link is a magnet link instead of a file. */
  readonly torrent?: true;
}

/**
 * Each film is entered once, however many shelves it stands in, because the generator draws one
 * poster per entry and `titled` returns only the first match. Posters are drawn in this order. The
 * marks are spread thinly so that each special case has an example: Saltwater Hymns is the one
 * sparse film, while The Salt Road Run and Smoke and Silk have the magnet link. Removing one of
 * these entries can remove the sample's only example of a case.
 */
export const FILMS: readonly Film[] = [
  {
    title: 'Iron Meridian',
    category: 'Action',
    rate: '7.4',
    description:
      'A decommissioned rail engineer is the only one who knows how to stop an armoured freight train that has been rerouted across three borders. She has six hours, a stolen draisine and a grudge.',
    shelves: ['action', 'recent', 'pop'],
  },
  {
    title: 'Cinder Protocol',
    category: 'Action',
    rate: '6.9',
    description:
      'When a wildfire cuts off a mountain data centre, a firefighting crew discovers the blaze was lit to cover a robbery still in progress.',
    shelves: ['action', 'recent'],
  },
  {
    title: 'The Salt Road Run',
    category: 'Action',
    rate: '7.1',
    description:
      'Two estranged brothers race a convoy of salt trucks across a dried-up lake bed to deliver a cargo neither of them is allowed to open.',
    shelves: ['action'],
    torrent: true,
  },
  {
    title: 'Orbit of Ash',
    category: 'Sci-Fi',
    rate: '8.0',
    description:
      'The last maintenance crew of an abandoned orbital foundry wakes to find the station has changed course on its own, steering toward a planet that should not be there.',
    shelves: ['action', 'recent', 'pop'],
  },
  {
    title: 'Glass Harbor Heist',
    category: 'Thriller',
    rate: '7.6',
    description:
      'A retired safecracker is pulled back for one night in a harbour city built of glass towers, where every vault can be seen from the street and every guard can see you.',
    shelves: ['action', 'adult', 'pop'],
  },
  {
    title: 'Velocity Saints',
    category: 'Action',
    rate: '6.5',
    description:
      'An underground motorbike club that delivers medicine through a gridlocked megacity becomes the target of the company that caused the gridlock.',
    shelves: ['action', 'recent'],
  },
  {
    title: 'Nightfall Courier',
    category: 'Action',
    rate: '7.0',
    description:
      'A courier who never asks what is in the package finally looks, and spends the rest of the night trying to give it back.',
    shelves: ['action', 'adult'],
  },
  {
    title: 'Quantum Lanterns',
    category: 'Sci-Fi',
    rate: '7.8',
    description:
      "In a fishing village where the lighthouse beam shows the sea as it will be tomorrow, a keeper's daughter sees a storm that no forecast predicts.",
    shelves: ['action', 'drama', 'pop'],
  },
  {
    title: "Grandma's Getaway Van",
    category: 'Comedy',
    rate: '6.8',
    description:
      'Three grandmothers escape a retirement home in a borrowed ice-cream van to reach a rock concert they missed fifty years ago.',
    shelves: ['comedy', 'recent'],
  },
  {
    title: 'The Wedding Mixup at Pinecrest',
    category: 'Comedy',
    rate: '6.2',
    description:
      'Two weddings, one lodge, one overworked planner and a single cake that both families swear they ordered.',
    shelves: ['comedy'],
  },
  {
    title: 'Twelve Left Socks',
    category: 'Comedy',
    rate: '7.3',
    description:
      "A laundromat owner starts returning lost socks to their owners and accidentally becomes the neighbourhood's most trusted matchmaker.",
    shelves: ['comedy', 'drama', 'pop'],
  },
  {
    title: 'Captain Casserole',
    category: 'Comedy',
    rate: '5.9',
    description:
      'A school cook is mistaken for a masked vigilante and decides it would be rude to correct anyone.',
    shelves: ['comedy', 'recent'],
  },
  {
    title: 'Office of Lost Umbrellas',
    category: 'Comedy',
    rate: '7.5',
    description:
      'The only clerk of a forgotten city department sets out to return ten thousand umbrellas before the office is shut down on Friday.',
    shelves: ['comedy', 'pop'],
  },
  {
    title: 'The Pigeon Whisperer',
    category: 'Comedy',
    rate: '6.6',
    description:
      'A failed magician who can talk to pigeons is hired to find a tiara lost on the roof of a five-star hotel.',
    shelves: ['comedy'],
  },
  {
    title: 'Goat Yoga Showdown',
    category: 'Comedy',
    rate: '6.1',
    description:
      'Two rival wellness studios on the same street escalate their feud until the whole town is doing yoga with goats.',
    shelves: ['comedy', 'recent'],
  },
  {
    title: 'My Neighbour the Vampire Accountant',
    category: 'Comedy',
    rate: '6.9',
    description:
      'A young couple suspects the quiet man next door is a vampire. He is, but he is also the only one who can get their taxes done by midnight.',
    shelves: ['comedy', 'horror'],
  },
  {
    title: 'Letters to Marrowby',
    category: 'Drama',
    rate: '8.2',
    description:
      'A postwoman in a shrinking coastal town keeps delivering letters to a house that has been empty for years, until someone starts writing back.',
    shelves: ['drama', 'pop'],
  },
  {
    title: 'The Quiet Orchard',
    category: 'Drama',
    rate: '7.9',
    description:
      "Three sisters return to the family orchard for one last harvest before it is sold, and find their father's unfinished plans buried among the trees.",
    shelves: ['drama', 'recent'],
  },
  {
    title: 'Rivers Under Snow',
    category: 'Drama',
    rate: '8.4',
    description:
      "A winter-long journey of a father and his teenage son along a frozen river to the hospital where the boy's mother is waiting.",
    shelves: ['drama', 'pop'],
  },
  {
    title: 'A Lamp for Nadia',
    category: 'Drama',
    rate: '7.7',
    description:
      'An elderly electrician rewires a block of flats for free, one lamp at a time, to find the neighbour who once saved his life.',
    shelves: ['drama'],
  },
  {
    title: 'The Lighthouse Ledger',
    category: 'Mystery',
    rate: '7.2',
    description:
      'An auditor sent to close a remote lighthouse finds a ledger of ships that were saved on nights when the light was switched off.',
    shelves: ['drama', 'recent'],
  },
  {
    title: 'Saltwater Hymns',
    category: 'Drama',
    rate: '7.6',
    description:
      'A church choir in a flooded fishing town keeps rehearsing for a festival that may never happen.',
    shelves: ['drama', 'recent'],
    sparse: true,
  },
  {
    title: 'The Hollow at Wren Creek',
    category: 'Horror',
    rate: '6.9',
    description:
      'Campers who ignore the warning signs at Wren Creek discover that the hollow in the old oak is not empty, and that it remembers every name carved into its bark.',
    shelves: ['horror', 'recent'],
  },
  {
    title: 'Static Children',
    category: 'Horror',
    rate: '6.3',
    description:
      "A baby monitor in a newly built house picks up children's voices from a frequency that no longer exists.",
    shelves: ['horror'],
  },
  {
    title: 'Do Not Answer the Door Twice',
    category: 'Horror',
    rate: '7.1',
    description:
      'Every night at 3:10 someone knocks. The first time it is a neighbour. The second time it is not.',
    shelves: ['horror', 'pop'],
  },
  {
    title: 'Mothlight',
    category: 'Horror',
    rate: '6.7',
    description:
      'A lepidopterist studying a swarm of white moths in a flooded quarry realises the moths are studying her back.',
    shelves: ['horror', 'adult'],
  },
  {
    title: 'The Seventh Basement',
    category: 'Horror',
    rate: '6.0',
    description:
      'A building inspector counts six basement levels on the plans and seven on the stairs.',
    shelves: ['horror'],
  },
  {
    title: 'Teeth of the Marsh',
    category: 'Horror',
    rate: '5.8',
    description:
      'A birdwatching trip goes wrong when the marsh around a ruined abbey starts to close in, one footpath at a time.',
    shelves: ['horror', 'adult'],
  },
  {
    title: 'Bellwether House',
    category: 'Horror',
    rate: '7.4',
    description:
      'A family inherits a manor whose bells ring on their own, each one a day before someone in the house makes a terrible choice.',
    shelves: ['horror', 'adult', 'pop'],
  },
  {
    title: 'Velvet Alibi',
    category: 'Thriller',
    rate: '7.2',
    description:
      'A jazz singer becomes the alibi of a man accused of a murder she saw him commit, and the only witness who can save her from the same fate.',
    shelves: ['adult', 'recent'],
  },
  {
    title: 'Midnight in Room 414',
    category: 'Thriller',
    rate: '6.8',
    description:
      'A hotel night manager must keep one guest alive until checkout, without anyone learning who the guest really is.',
    shelves: ['adult'],
  },
  {
    title: 'Smoke and Silk',
    category: 'Crime',
    rate: '7.0',
    description:
      "A tailor to the city's gangsters keeps their secrets sewn into the lining of their suits, until one of them comes back for a refitting.",
    shelves: ['adult', 'pop'],
    torrent: true,
  },
];

/**
 * Posters for these are drawn after those of the films. Harbor Nine is the only one marked
 * `torrent`, and with 4 episodes its fourth is the one with the magnet link. The counts differ on
 * purpose of variety only in size, from 3 to 8, and add up to 40 episodes. No title here repeats a
 * film's.
 */
export const SERIES: readonly Series[] = [
  {
    title: 'The Lantern Keepers',
    category: 'Fantasy',
    rate: '8.1',
    description:
      'In a city where every street lamp holds a captured memory, a young apprentice joins the guild that tends them, and learns that someone is stealing the lights of people who are still alive.',
    episodes: 6,
  },
  {
    title: 'Harbor Nine',
    category: 'Crime',
    rate: '7.7',
    description:
      'The night shift of a small port police station handles smugglers, stowaways and a dock union that knows more than it says.',
    episodes: 4,
    torrent: true,
  },
  {
    title: 'Static Over Elmstead',
    category: 'Sci-Fi',
    rate: '7.9',
    description:
      "A town's radio station starts broadcasting tomorrow's news. The staff have one week to decide whether to read it on air.",
    episodes: 8,
  },
  {
    title: 'Kitchen Wars of Dunmore',
    category: 'Comedy',
    rate: '7.0',
    description:
      'Two chefs who inherit halves of the same restaurant agree on nothing, least of all the menu.',
    episodes: 3,
  },
  {
    title: 'Frontier Pharmacy',
    category: 'Drama',
    rate: '7.4',
    description:
      "A pharmacist opens the only chemist's shop in a remote mining town and becomes its doctor, counsellor and referee.",
    episodes: 5,
  },
  {
    title: 'Cold Case Cartographers',
    category: 'Mystery',
    rate: '7.6',
    description:
      'A team of mapmakers reopens unsolved cases by charting where everyone really was on the night in question.',
    episodes: 4,
  },
  {
    title: "Mira's Clockwork Atlas",
    category: 'Adventure',
    rate: '8.3',
    description:
      'A girl inherits a mechanical atlas that winds itself toward places missing from every other map, and a crew of misfits who want to follow it.',
    episodes: 7,
  },
  {
    title: 'Pembury Hall Hauntings',
    category: 'Horror',
    rate: '7.3',
    description:
      'Paranormal investigators spend one season inside a country house where each room is haunted by a different century.',
    episodes: 3,
  },
];

/** The film or series a cover or review is about. */
export function titled(title: string): Film | Series {
  // The comparison is exact, including case, spaces and punctuation, so "Mira's Clockwork Atlas"
  // needs the same straight apostrophe. The series are searched only when no film matches: 'Harbor
  // Nine' passes all the films, gives `undefined`, and is then found as the second series.
  const found =
    FILMS.find((film) => film.title === title) ?? SERIES.find((series) => series.title === title);
  // Fails at once with the title in the message, so a typing error in a cover's `about` is easy to
  // trace. When this is thrown while the generator draws covers, the posters are already on disk
  // and the run ends without the remaining pictures and clips, but its scratch text files are
  // still removed.
  if (found === undefined) throw new Error(`no film or series is titled "${title}"`);
  // This is the list's own entry, not a copy, so callers must not write to it. The generator adds
  // a tagline by spreading it into a new object. A caller that needs to know which kind it got can
  // test for `episodes`, which only a series has.
  return found;
}
