// How much larger than the app's own sizes the person wants text drawn.
export interface TextScale {
  /** 1 at the platform's standard text size, 2 at twice that. */
  textScale(): number;
}
