/** One route to Azure speech: direct with a token from the backend, or through the backend. */
export interface AzureTtsSynthesizer {
  /** The request id of the latest request, shown with playback errors. */
  readonly lastRequestId: string | null;
  synthesize(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
    isRetry: boolean,
  ): Promise<Uint8Array>;
}
