/** The system clipboard: plain text in and out. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the device refuses. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, empty when it holds none. */
  readText(): Promise<string>;
}
