/** The background-playback guide's settings entry; only MIUI devices read anything. (Start-up subset.) */
export class BackgroundPlaybackGuideService {
  static async initializeSettingsEntryPlacement(): Promise<void> {}
}
