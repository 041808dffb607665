/**
 * The word list and the read-only Japanese word database. The database set-up is a step of the
 * reading engine's start-up; its implementation plugs in through `WordDatabaseSetup`.
 */
import type { Tagger } from './tagger';

export interface WordDatabaseSetup {
  /** Installs the word database beside the dictionary and opens it; the tagger is shared. */
  copyWordDatabase(tagger: Tagger): Promise<void>;
  loadWordsFromUrl(): Promise<void>;
  closeDatabase(): Promise<void>;
}

const noDatabase: WordDatabaseSetup = {
  async copyWordDatabase() {},
  async loadWordsFromUrl() {},
  async closeDatabase() {},
};

let setup: WordDatabaseSetup = noDatabase;

export class Words {
  static use(next: WordDatabaseSetup): void {
    setup = next;
  }

  static copyWordDatabase(tagger: Tagger): Promise<void> {
    return setup.copyWordDatabase(tagger);
  }

  static loadWordsFromUrl(): Promise<void> {
    return setup.loadWordsFromUrl();
  }

  static closeDatabase(): Promise<void> {
    return setup.closeDatabase();
  }

  /** Whether a sentence can do without AI readings; until that decision is made here, every one can. */
  static notShouldGetAiRuby(_text: string): boolean {
    return true;
  }
}
