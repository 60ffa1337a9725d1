/**
 * The titles featured in the home carousel, each with a one-line tagline
 * written onto its landscape cover picture and used as the cover's text.
 */

export interface Cover {
  /** Title of the featured film or series. */
  readonly about: string;
  readonly tagline: string;
}

export const COVERS: readonly Cover[] = [
  { about: 'Orbit of Ash', tagline: 'The station is steering itself.' },
  { about: 'The Lantern Keepers', tagline: 'Every light holds a memory.' },
  { about: 'Rivers Under Snow', tagline: 'A long way home, on frozen water.' },
  { about: 'Glass Harbor Heist', tagline: 'Every vault is in plain sight.' },
  { about: 'Bellwether House', tagline: 'Listen for the bells.' },
  { about: 'Office of Lost Umbrellas', tagline: 'Ten thousand umbrellas. Five days.' },
  { about: 'Harbor Nine', tagline: 'The night shift never sleeps.' },
  { about: "Mira's Clockwork Atlas", tagline: 'Follow the map that winds itself.' },
];
