/** A failure of the audio player; `interruptedByOtherApp` when another audio app took the output. */
export class AudioPlayerError extends Error {
  constructor(
    message: string,
    readonly interruptedByOtherApp = false,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}
