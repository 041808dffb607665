/**
 * The word list and the read-only Japanese word database, as the reading engine reaches them.
 * State lives once per process; the registry plugs the database in at start-up (`Words.use`),
 * and until then every question has its neutral answer.
 */
import type { Tagger } from './tagger';

export interface WordDatabaseSetup {
  /** Installs the word database beside the dictionary; the tagger is shared. */
  copyWordDatabase(tagger: Tagger): Promise<void>;
  loadWordsFromUrl(): Promise<void>;
  closeDatabase(): Promise<void>;
}

export interface WordsBackend extends WordDatabaseSetup {
  getWordDatabasePath(): Promise<string>;
  areWordsExistAndDefinite(words: readonly string[]): Promise<Map<string, boolean>>;
  getAccent(word: string, reading: string | null): Promise<number[]>;
  processWordsWithAccent(text: string): Promise<string>;
}

const noDatabase: WordsBackend = {
  async copyWordDatabase() {},
  async loadWordsFromUrl() {},
  async closeDatabase() {},
  async getWordDatabasePath() {
    return '';
  },
  async areWordsExistAndDefinite(words) {
    return new Map(words.map((w) => [w, false]));
  },
  async getAccent() {
    return [];
  },
  async processWordsWithAccent(text) {
    return text;
  },
};

/** Words whose readings the app trusts without asking the AI; the web list extends them in memory. */
export const builtInHostWords: readonly string[] = [
  '大丈夫', '明日', '今日', '昨日', '行き', '素晴らしい', '行く', '本当に', 'AI', '女性', '時間', '気をつけ', '気に',
  '少々', '待ち', '疲れ', '様', '疲れ様', '天気', '散歩', '行こ', '開く', '気', '本当', '開ける', 'お待ち', '開け',
  'お疲れ', 'お誕生日', '願い', 'お姉ちゃん', 'お疲れ様', '書き', 'お願い', '部屋', '子供', '来る', '仕方', '美味しい',
  '田中', '申し', '嬉しい', '頑張っ', 'ご飯', '食べ', '誕生日', '誕生', '確か', '言葉', '怒る', '分かり', '気づく',
  '日本', 'いい加減', '行か', '了解', '可愛い', '書ける', '試合', '出る', '勝ち', '円', '来年', '無駄', '写真', '撮る',
  '撮り', '誰', '見せる', '見せ', 'VESK', '故郷', '昨夜', 'お金', '紅葉', '一番', 'お腹', '会社', '何も', '上手',
  '一日中', '今年', '日本人', '普段', '何時', 'お店', '行け', '富士山', '素敵', 'ヶ月', '言え', '良く', '二人', '一人',
  '人前', 'お前', '教える', '教え',
];

let backend: WordsBackend = noDatabase;
let hostWords: Set<string> | null = null;

export class Words {
  static install(next: WordsBackend): void {
    backend = next;
  }

  static get hostWordsRubyTextData(): Set<string> {
    return (hostWords ??= new Set(builtInHostWords));
  }

  static copyWordDatabase(tagger: Tagger): Promise<void> {
    return backend.copyWordDatabase(tagger);
  }

  static loadWordsFromUrl(): Promise<void> {
    return backend.loadWordsFromUrl();
  }

  static closeDatabase(): Promise<void> {
    return backend.closeDatabase();
  }

  static getWordDatabasePath(): Promise<string> {
    return backend.getWordDatabasePath();
  }

  static areWordsExistAndDefinite(words: readonly string[]): Promise<Map<string, boolean>> {
    return backend.areWordsExistAndDefinite(words);
  }

  static getAccent(word: string, reading: string | null = null): Promise<number[]> {
    return backend.getAccent(word, reading);
  }

  static processWordsWithAccent(text: string): Promise<string> {
    return backend.processWordsWithAccent(text);
  }

  /** Whether a sentence can do without AI readings; until that decision is made here, every one can. */
  static notShouldGetAiRuby(_text: string): boolean {
    return true;
  }
}
