/** Data that cannot be read in the form it came in; the message is a catalogue key. */
export class FormatError extends Error {
  override name = 'FormatError';
}
