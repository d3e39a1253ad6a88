/** Data that cannot be read in the form it came in; the message is a catalogue key. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/**
 * An operation of the store refused for a reason the user reads; the message is a catalogue
 * key that the screens show translated.
 */
export class StateError extends Error {
  override name = 'StateError';
}
