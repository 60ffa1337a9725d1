/** Turns the screen for full-screen video and back. Neither request ever fails its caller. */
export interface Orientation {
  landscape(): Promise<void>;
  restore(): Promise<void>;
}
