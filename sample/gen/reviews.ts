/**
 * Long-form reviews of titles in the sample. They are long on purpose: the
 * review screen shows a description whole, and only a text of several
 * paragraphs shows whether it scrolls and wraps.
 */

export interface Review {
  /** Title of the reviewed film or series; its poster illustrates the review. */
  readonly about: string;
  /**
   * Becomes the title of the review's entry in reviewEntries, in place of the film or series name.
   * The poster address and the category are found through the about field instead, and the entry's
   * key comes from the review's position, so a headline can be reworded without changing the
   * picture, the category or the key. Nothing checks that the headline mentions the same work as
   * the about field, so the two have to be kept in step by hand.
   */
  readonly headline: string;
  /**
   * The review's own score, copied as it stands into its entry. It is separate from the rate on
   * the film or series, which the cover, film and series entries use, so changing one leaves the
   * other alone. Kept as text because the entry fields are text and because a number would lose
   * the trailing zero: 9.0 would come out as 9. Unlike the rate of a PictureTitle it is required,
   * so a review entry has a score even when its film is sparse and shows none.
   */
  readonly rate: string;
  /**
   * Joined in order with a blank line between neighbours to form the description, so the items
   * need no line breaks at their ends. Four paragraphs give three separators, six newline
   * characters in all, and a single paragraph gives none. An empty list would give an empty
   * string, which entry() keeps, since it drops only undefined; the entry would then have a
   * description field with no text in it.
   */
  readonly paragraphs: readonly string[];
}

/**
 * The order here is the order of the entries in the rev node, and it also decides their keys. The
 * push key is built from the node and the position, not from the review's text: the third review,
 * at position 2, takes its noise from the seed rev/2 and a time two hours after the node's start,
 * plus a jitter of under one hour. Adding a review at the end therefore leaves the existing keys
 * alone, while inserting one in the middle hands each later review the key its successor had. Any
 * edit here changes the generated document, so the committed catalog.json must be regenerated with
 * it.
 */
export const REVIEWS: readonly Review[] = [
  {
    about: 'Rivers Under Snow',
    headline: 'Rivers Under Snow: a quiet road worth every mile',
    rate: '9.0',
    paragraphs: [
      'Very little happens in Rivers Under Snow, and almost all of it matters. A father and his son walk, ski and occasionally argue their way along a frozen river toward a hospital several hundred kilometres away, and the film trusts us to find the drama in the silences between them.',
      "The photography is the first thing you notice: long, pale shots in which the two figures are barely more than dots against the ice. The second thing you notice is how rarely the camera cuts away from their faces once they start talking. The son's sullen jokes, the father's failed attempts at small talk and the one conversation about the mother that they keep postponing are staged with a patience that most road films lose after the first act.",
      'It is not a perfect film. A subplot about a trapper who shelters them for a night feels borrowed from a different, busier story, and the score swells a little too eagerly in the final ten minutes. But those are small complaints about a film that earns its ending honestly.',
      'Watch it on a cold evening, with the lights down and the phone in another room. It asks for your attention and pays it back in full.',
    ],
  },
  {
    about: 'Orbit of Ash',
    headline: 'Orbit of Ash delivers claustrophobic science fiction',
    rate: '8.1',
    paragraphs: [
      'Orbit of Ash opens with one of the best cold opens of the year: a maintenance crew of five wakes from a scheduled sleep to find the stars in the wrong place. From there the film tightens like a screw, and it rarely lets go.',
      'What works best is the foundry itself. The production design makes the station feel both enormous and cramped, a place of furnaces the size of cathedrals connected by crawlways barely wide enough for a person in a suit. The sound design is just as careful; the groan of the hull becomes a character of its own.',
      'The crew are sketched quickly but well. The engineer who refuses to believe the station can steer itself and the young pilot who believes it far too quickly carry most of the story between them, and their arguments are more frightening than anything outside the windows.',
      'The last act asks more questions than it answers, which will frustrate some viewers. I found the ambiguity earned. This is a film about people deciding what to believe with too little information, and it would have been a cheat to give them, or us, a neat explanation.',
    ],
  },
  {
    about: 'Letters to Marrowby',
    headline: 'Letters to Marrowby is a small film with a big heart',
    rate: '8.5',
    paragraphs: [
      'A postwoman keeps delivering letters to an empty house. That is the whole premise of Letters to Marrowby, and the film is wise enough not to complicate it more than it needs to.',
      "The town of Marrowby is drawn with real affection: the shuttered shops, the bus that comes twice a day, the pub quiz that has had the same winners for a decade. The postwoman's rounds give the film its rhythm, and by the halfway point you could draw a map of her route from memory.",
      'When the replies begin to arrive, the film could easily have tipped into whimsy or into a thriller. It does neither. The mystery of who is writing back is solved without fuss, and the real story turns out to be about why the letters were being sent in the first place, and who in town already knew.',
      'The lead performance is a marvel of restraint. Most of her best scenes are wordless: sorting mail at dawn, hesitating at a gate, reading a reply on the harbour wall. It is the kind of acting that is easy to overlook and hard to forget.',
    ],
  },
  {
    about: 'Bellwether House',
    headline: 'Bellwether House rings the right bells, mostly',
    rate: '7.2',
    paragraphs: [
      'Haunted-house films live or die by their rules, and Bellwether House has a good one: the bells of the manor ring a day before someone in the house makes a terrible choice. The horror is not the ringing but the waiting, and the film knows it.',
      'The first hour is superb. The family moves in, the bells start, and every conversation becomes an interrogation. Who is about to do something unforgivable? The parents watch the children, the children watch each other, and the grandmother watches everyone with a look that suggests she has heard the bells before.',
      "The second half is less sure of itself. There are jump scares the film does not need and a late visit to the village archive that explains rather too much of the house's history. The best scenes return to the kitchen table and the sound of a single bell in the hallway.",
      'Even with its wobbles, this is a handsome and genuinely unsettling film, and the final image, a bell rope swinging in an empty room, will stay with you longer than you would like.',
    ],
  },
  {
    about: 'Office of Lost Umbrellas',
    headline: 'Office of Lost Umbrellas: the comedy of the year',
    rate: '8.0',
    paragraphs: [
      'There is a scene in Office of Lost Umbrellas in which the clerk tries to return a striped umbrella to a man who insists, increasingly desperately, that it is not his. It goes on for four minutes and it is the funniest thing I have seen in a cinema in years.',
      'The premise is simple. A city department that nobody remembers exists is to be closed on Friday, and its only employee decides to return every umbrella in its basement first. Ten thousand umbrellas, five days, one bicycle. The arithmetic alone is a running joke.',
      'What lifts the film above a string of sketches is its warmth. The people the clerk meets on his rounds are absurd, but never mocked, and by Thursday the umbrellas have become an excuse for a whole city to talk to itself. The ending is sweet without being sugary.',
      'Bring someone who needs cheering up. Bring an umbrella, too; you will want to check it is yours.',
    ],
  },
  {
    about: 'The Lantern Keepers',
    headline: 'The Lantern Keepers builds a world you will want to live in',
    rate: '8.6',
    paragraphs: [
      'Fantasy series often drown their first episodes in maps, names and prophecies. The Lantern Keepers does the opposite. It starts with one apprentice, one ladder and one street lamp that will not light, and lets the world unfold from there.',
      'The idea of a city whose lamps hold captured memories is beautifully realised. Each lamp glows a different colour, and the show uses that palette to tell us whose memory we are seeing without a word of explanation. By the third episode you will be reading the streets the way the keepers do.',
      "The central mystery, someone stealing the lights of people who are still alive, gives the season a spine, but the best episodes are the detours: a night spent relighting a dead poet's street, a keeper who refuses to extinguish her late husband's lamp, a guild trial that turns into a comedy of manners.",
      'The finale resolves the theft and opens a much larger question about who decides which memories the city keeps. It is a bold move and a welcome one. This is a show confident enough to change its own rules, and good enough to make you trust it when it does.',
    ],
  },
  {
    about: 'Glass Harbor Heist',
    headline: 'Glass Harbor Heist: transparent in the best way',
    rate: '7.5',
    paragraphs: [
      "Heist films usually depend on hiding things from the audience. Glass Harbor Heist sets itself a harder task: every vault, every guard and every mistake is visible through the glass walls of the city's towers, and the fun is in watching a plan work in plain sight.",
      'The retired safecracker at its centre is a familiar type, tired, meticulous and one job away from peace, but the film gives her a real reason to come back and a crew who are more than a list of skills. The forger who cannot stop talking and the driver who never speaks are a particular joy.',
      "The middle section, in which the crew rehearse the job in a warehouse full of glass panes, is the film's best stretch. Nothing is stolen, nothing explodes, and the tension is almost unbearable.",
      'The final twist is guessable if you are paying attention, which is perhaps the point. In a city of glass, the film seems to say, the only secret worth keeping is the one everyone can see.',
    ],
  },
  {
    about: 'Do Not Answer the Door Twice',
    headline: 'Do Not Answer the Door Twice turns a knock into dread',
    rate: '7.8',
    paragraphs: [
      "The rule is in the title, and the film spends ninety minutes making you want to break it. Every night at ten past three someone knocks. The first time, it is a neighbour. The second time, it is something wearing the neighbour's voice.",
      'Most of the film takes place in a single flat, and the director uses every inch of it. The spyhole becomes a source of terror, the chain on the door a promise that may not be kept, and the hallway light that flickers on a timer an unbearable countdown.',
      'The lead, alone on screen for long stretches, carries it with a performance that moves from irritation to fear to something close to grief without ever feeling forced. A late phone call with her sister is the emotional heart of the film and its most frightening scene.',
      'It cheats once, near the end, with a dream sequence the story does not need. Forgive it. When the final knock comes you will be holding your breath, and you may find yourself checking your own door afterwards.',
    ],
  },
];
