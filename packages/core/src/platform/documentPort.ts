/** A kind of file the chooser offers, by its name, extensions and media types. */
export interface FileTypeGroup {
  /** A Turkish text, translated where the platform shows it. */
  label: string;
  extensions: readonly string[];
  mimeTypes: readonly string[];
}

/** A file the user chose, not yet read: its size is known before its bytes are. */
export interface ChosenDocument {
  name: string;
  /** In bytes. */
  size: number;
  read(): Promise<Uint8Array>;
}

/**
 * The system's chooser for one file of a type group (on the web: the browser's file input): the
 * business documents of the verification and the backups a user loads back.
 */
export interface DocumentChooser {
  /** The chosen file, or null when the user chose none. */
  chooseDocument(group: FileTypeGroup): Promise<ChosenDocument | null>;
}
