/** The word list and the read-only Japanese word database. (Start-up subset.) */
export class Words {
  static async loadWordsFromUrl(): Promise<void> {}
  static async closeDatabase(): Promise<void> {}
}
