/** The operating system's link opener: the two requests `_launchURL` makes of it. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the system; the system's own answer is of no use to anyone here. */
  open(url: string): Promise<void>;
}
