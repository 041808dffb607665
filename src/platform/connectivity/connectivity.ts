/** The device's connectivity changes: each event is the list of current connection kinds ("wifi", "cellular", "none"). */
export interface Connectivity {
  /** Calls `onData` on every change (and `onError` on a failure of the stream); answers the function that stops it. */
  onChange(onData: (kinds: readonly string[]) => void, onError: (error: unknown) => void): () => void;
}
