/**
 * The sentences the local backend's sample answers are made of: a few everyday topics, each with
 * three sentences in every learning language the table covers, their translations into the
 * native languages it covers, and two words of each topic with their readings and meanings.
 */

/** The native languages the table has words for; every other native language reads English. */
export type SampleNative = 'en' | 'zh' | 'ja';

/**
 * Because this is a Record over SampleNative, the compiler asks for all three texts wherever a
 * meaning is written. Adding a native language means extending each topic, `w` and the wordings
 * together. The translation answer also searches these values: a request for 明天见。 matches the zh
 * text of the third greeting meaning and, with an English target, returns "See you tomorrow."
 */
export type Translations = Readonly<Record<SampleNative, string>>;

/**
 * Printed only by the meaning mode, one markdown list line per word. For an English speaker the
 * first Japanese coffee word becomes "- **一杯** (いっぱい): one cup"; with an empty reading the
 * parentheses are left out. The values go into the markdown unescaped.
 */
export interface SampleWord {
  /**
   * Not matched against the sentences, so it may be a dictionary form: the German weather words
   * list "regnen" while the sentence says "regnet".
   */
  readonly word: string;
  /** Kana, pinyin, jyutping or romanisation; empty where the word is read as written. */
  readonly reading: string;
  /**
   * Picked by the reader's native language, so it may repeat the word itself when that is also the
   * language being learned.
   */
  readonly meaning: Translations;
}

/**
 * Position ties a topic together: sentence i of each language must mean `meanings[i]`, since the
 * answers read both with one index and the translation lookup returns `meanings[i]` for a match at
 * i. Reordering the sentences of one language still compiles but pairs them with wrong
 * translations. Each topic also needs an `en` entry, which the string-keyed Record does not
 * enforce: it is the fallback for a learning language without a row.
 */
export interface SampleTopic {
  /** Words in a question that pick this topic (any language); none match: the question's hash picks. */
  readonly keywords: readonly string[];
  /** What the topic's three sentences mean, in the order of every language's sentences. */
  readonly meanings: readonly [Translations, Translations, Translations];
  /** By learning-language code: the three sentences and two words. */
  readonly languages: Readonly<Record<string, { sentences: readonly [string, string, string]; words: readonly [SampleWord, SampleWord] }>>;
}

/**
 * The last three arguments are the meanings in the order en, zh, ja. All five parameters are plain
 * strings, so swapped arguments compile and show up only as a wrong reading or meaning in an
 * answer.
 */
const w = (word: string, reading: string, en: string, zh: string, ja: string): SampleWord => ({ word, reading, meaning: { en, zh, ja } });

/**
 * Order matters, because the first topic with a keyword inside the lowercased question wins. "When
 * is the next train?" contains both "train" and "rain" and gets the station topic, which stands
 * before the weather one. Keywords must be lower case to match. The array length is also the
 * modulus for questions without a keyword, so adding or removing a topic changes which one many of
 * them get.
 */
export const sampleTopics: readonly SampleTopic[] = [
  {
    keywords: ['coffee', 'cafe', 'café', '咖啡', 'コーヒー', '커피', 'kaffee', 'café', 'drink', '喝', '飲'],
    meanings: [
      { en: "I'd like a cup of coffee, please.", zh: '请给我一杯咖啡。', ja: 'コーヒーを一杯ください。' },
      { en: 'Could I have a coffee?', zh: '可以给我一杯咖啡吗？', ja: 'コーヒーをいただけますか？' },
      { en: 'One hot coffee, please.', zh: '来一杯热咖啡。', ja: 'ホットコーヒーを一つお願いします。' },
    ],
    languages: {
      ja: {
        sentences: ['コーヒーを一杯ください。', 'コーヒーをいただけますか？', 'ホットコーヒーを一つお願いします。'],
        words: [w('一杯', 'いっぱい', 'one cup', '一杯', '一杯'), w('お願い', 'おねがい', 'a request; please', '请求；拜托', '頼むこと')],
      },
      zh: {
        sentences: ['请给我一杯咖啡。', '可以给我一杯咖啡吗？', '来一杯热咖啡。'],
        words: [w('一杯', 'yì bēi', 'one cup', '一杯', '一杯'), w('咖啡', 'kā fēi', 'coffee', '咖啡', 'コーヒー')],
      },
      yue: {
        sentences: ['唔該俾杯咖啡我。', '可唔可以要杯咖啡？', '一杯熱咖啡，唔該。'],
        words: [w('唔該', 'm4 goi1', 'please; thanks', '劳驾；谢谢', 'お願いします'), w('咖啡', 'gaa3 fe1', 'coffee', '咖啡', 'コーヒー')],
      },
      ko: {
        sentences: ['커피 한 잔 주세요.', '커피 한 잔 마실 수 있을까요?', '따뜻한 커피 하나 주세요.'],
        words: [w('한 잔', 'han jan', 'one cup', '一杯', '一杯'), w('주세요', 'juseyo', 'please give me', '请给我', 'ください')],
      },
      en: {
        sentences: ["I'd like a cup of coffee, please.", 'Could I have a coffee?', 'One hot coffee, please.'],
        words: [w('a cup of', '', 'one cup of', '一杯', '一杯の'), w('please', '', 'please', '请', 'お願いします')],
      },
      fr: {
        sentences: ["Je voudrais un café, s'il vous plaît.", 'Est-ce que je peux avoir un café ?', 'Un café chaud, svp.'],
        words: [w('je voudrais', '', 'I would like', '我想要', 'いただきたい'), w('café', '', 'coffee', '咖啡', 'コーヒー')],
      },
      de: {
        sentences: ['Ich hätte gern einen Kaffee, bitte.', 'Kann ich einen Kaffee haben?', 'Einen heißen Kaffee, bitte.'],
        words: [w('hätte gern', '', 'would like', '想要', 'ほしい'), w('Kaffee', '', 'coffee', '咖啡', 'コーヒー')],
      },
      es: {
        sentences: ['Quisiera un café, por favor.', '¿Me pone un café?', 'Un café caliente, por favor.'],
        words: [w('quisiera', '', 'I would like', '我想要', 'いただきたい'), w('por favor', '', 'please', '请', 'お願いします')],
      },
    },
  },
  {
    keywords: ['hello', 'meet', 'hi', '你好', '认识', 'はじめまして', 'こんにちは', '안녕', 'bonjour', 'hallo', 'hola', 'how are you'],
    meanings: [
      { en: 'Nice to meet you.', zh: '很高兴认识你。', ja: '初めまして。' },
      { en: 'How are you?', zh: '你好吗？', ja: 'お元気ですか？' },
      { en: 'See you tomorrow.', zh: '明天见。', ja: 'また明日。' },
    ],
    languages: {
      ja: {
        sentences: ['初めまして、よろしくお願いします。', 'お元気ですか？', 'また明日会いましょう。'],
        words: [w('元気', 'げんき', 'well; healthy', '精神；健康', '元気'), w('明日', 'あした', 'tomorrow', '明天', '明日')],
      },
      zh: {
        sentences: ['很高兴认识你。', '你最近好吗？', '我们明天见。'],
        words: [w('认识', 'rèn shi', 'to get to know', '认识', '知り合う'), w('明天', 'míng tiān', 'tomorrow', '明天', '明日')],
      },
      yue: {
        sentences: ['好高興識到你。', '你最近點呀？', '我哋聽日見。'],
        words: [w('識', 'sik1', 'to know (someone)', '认识', '知り合う'), w('聽日', 'ting1 jat6', 'tomorrow', '明天', '明日')],
      },
      ko: {
        sentences: ['만나서 반갑습니다.', '잘 지내세요?', '내일 만나요.'],
        words: [w('반갑습니다', 'bangapseumnida', 'glad (to meet you)', '高兴', 'うれしいです'), w('내일', 'naeil', 'tomorrow', '明天', '明日')],
      },
      en: {
        sentences: ['Nice to meet you.', 'How are you doing?', 'See you tomorrow.'],
        words: [w('meet', '', 'to meet', '见面', '会う'), w('tomorrow', '', 'tomorrow', '明天', '明日')],
      },
      fr: {
        sentences: ['Enchanté de faire votre connaissance.', 'Comment allez-vous ?', 'À demain !'],
        words: [w('enchanté', '', 'delighted (to meet you)', '很高兴认识你', 'はじめまして'), w('demain', '', 'tomorrow', '明天', '明日')],
      },
      de: {
        sentences: ['Freut mich, Sie kennenzulernen.', 'Wie geht es Ihnen?', 'Bis morgen!'],
        words: [w('kennenlernen', '', 'to get to know', '认识', '知り合う'), w('morgen', '', 'tomorrow', '明天', '明日')],
      },
      es: {
        sentences: ['Encantado de conocerte.', '¿Cómo estás?', '¡Hasta mañana!'],
        words: [w('conocer', '', 'to meet; to know', '认识', '知り合う'), w('mañana', '', 'tomorrow', '明天', '明日')],
      },
    },
  },
  {
    keywords: ['station', 'where', 'way', 'train', '车站', '哪里', '駅', 'どこ', '역', 'gare', 'bahnhof', 'estación'],
    meanings: [
      { en: 'Where is the station?', zh: '车站在哪里？', ja: '駅はどこですか？' },
      { en: 'How do I get to the station?', zh: '去车站怎么走？', ja: '駅へはどう行けばいいですか？' },
      { en: 'Is it far from here?', zh: '离这里远吗？', ja: 'ここから遠いですか？' },
    ],
    languages: {
      ja: {
        sentences: ['駅はどこですか？', '駅へはどう行けばいいですか？', 'ここから遠いですか？'],
        words: [w('駅', 'えき', 'station', '车站', '駅'), w('遠い', 'とおい', 'far', '远', '遠い')],
      },
      zh: {
        sentences: ['车站在哪里？', '去车站怎么走？', '离这里远吗？'],
        words: [w('车站', 'chē zhàn', 'station', '车站', '駅'), w('远', 'yuǎn', 'far', '远', '遠い')],
      },
      yue: {
        sentences: ['車站喺邊度？', '去車站點行？', '離呢度遠唔遠？'],
        words: [w('車站', 'ce1 zaam6', 'station', '车站', '駅'), w('邊度', 'bin1 dou6', 'where', '哪里', 'どこ')],
      },
      ko: {
        sentences: ['역이 어디예요?', '역까지 어떻게 가요?', '여기서 멀어요?'],
        words: [w('역', 'yeok', 'station', '车站', '駅'), w('어디', 'eodi', 'where', '哪里', 'どこ')],
      },
      en: {
        sentences: ['Where is the station?', 'How do I get to the station?', 'Is it far from here?'],
        words: [w('station', '', 'station', '车站', '駅'), w('far', '', 'far', '远', '遠い')],
      },
      fr: {
        sentences: ['Où est la gare ?', 'Comment aller à la gare ?', "C'est loin d'ici ?"],
        words: [w('gare', '', 'station', '车站', '駅'), w('loin', '', 'far', '远', '遠い')],
      },
      de: {
        sentences: ['Wo ist der Bahnhof?', 'Wie komme ich zum Bahnhof?', 'Ist es weit von hier?'],
        words: [w('Bahnhof', '', 'station', '车站', '駅'), w('weit', '', 'far', '远', '遠い')],
      },
      es: {
        sentences: ['¿Dónde está la estación?', '¿Cómo llego a la estación?', '¿Está lejos de aquí?'],
        words: [w('estación', '', 'station', '车站', '駅'), w('lejos', '', 'far', '远', '遠い')],
      },
    },
  },
  {
    keywords: ['weather', 'rain', 'sunny', 'cold', '天气', '下雨', '天気', '雨', '날씨', 'météo', 'wetter', 'tiempo'],
    meanings: [
      { en: "It's raining today.", zh: '今天下雨。', ja: '今日は雨です。' },
      { en: 'It will be sunny tomorrow.', zh: '明天是晴天。', ja: '明日は晴れです。' },
      { en: "It's cold, isn't it?", zh: '好冷啊。', ja: '寒いですね。' },
    ],
    languages: {
      ja: {
        sentences: ['今日は雨です。', '明日は晴れるでしょう。', '今朝は寒いですね。'],
        words: [w('雨', 'あめ', 'rain', '雨', '雨'), w('晴れる', 'はれる', 'to clear up', '放晴', '晴れる')],
      },
      zh: {
        sentences: ['今天下雨。', '明天会是晴天。', '今天早上好冷啊。'],
        words: [w('下雨', 'xià yǔ', 'to rain', '下雨', '雨が降る'), w('晴天', 'qíng tiān', 'a sunny day', '晴天', '晴れの日')],
      },
      yue: {
        sentences: ['今日落雨。', '聽日會好天。', '今朝好凍呀。'],
        words: [w('落雨', 'lok6 jyu5', 'to rain', '下雨', '雨が降る'), w('凍', 'dung3', 'cold', '冷', '寒い')],
      },
      ko: {
        sentences: ['오늘은 비가 와요.', '내일은 맑을 거예요.', '오늘 아침은 춥네요.'],
        words: [w('비', 'bi', 'rain', '雨', '雨'), w('춥다', 'chupda', 'to be cold', '冷', '寒い')],
      },
      en: {
        sentences: ["It's raining today.", 'It will be sunny tomorrow.', "It's cold this morning, isn't it?"],
        words: [w('raining', '', 'falling as rain', '下雨', '雨が降っている'), w('sunny', '', 'sunny', '晴朗', '晴れた')],
      },
      fr: {
        sentences: ["Il pleut aujourd'hui.", 'Il fera beau demain.', 'Il fait froid ce matin, hein ?'],
        words: [w('pleuvoir', '', 'to rain', '下雨', '雨が降る'), w('froid', '', 'cold', '冷', '寒い')],
      },
      de: {
        sentences: ['Heute regnet es.', 'Morgen wird es sonnig.', 'Heute Morgen ist es kalt, oder?'],
        words: [w('regnen', '', 'to rain', '下雨', '雨が降る'), w('kalt', '', 'cold', '冷', '寒い')],
      },
      es: {
        sentences: ['Hoy llueve.', 'Mañana hará sol.', 'Hace frío esta mañana, ¿verdad?'],
        words: [w('llover', '', 'to rain', '下雨', '雨が降る'), w('frío', '', 'cold', '冷', '寒い')],
      },
    },
  },
];

/** The words of the answers around the sentences, by native language. */
export interface SampleWording {
  /** The first line of every sample answer. */
  readonly notice: string;
  /**
   * Receives text that is already escaped and returns a whole markdown heading line. Escaping
   * again here would turn "&lt;" into "&amp;lt;" and show the entity instead of the character.
   */
  readonly waysToSay: (quoted: string) => string;
  /** A short note on each of the three ways, in order. */
  readonly notes: readonly [string, string, string];
  /**
   * Heads the meaning answer with the learner's own text, also already escaped. The sentence below
   * it is the first one of the chosen topic, not an explanation of that text.
   */
  readonly meaningOf: (quoted: string) => string;
  /**
   * Stands between the topic's first sentence and its two word lines.
   */
  readonly wordByWord: string;
  /**
   * Followed by one sentence, the topic's second, since the meaning mode starts at index 0.
   */
  readonly examples: string;
  /**
   * The wording promises two sentences and the free mode adds exactly two; changing that number
   * means changing this text in each native language.
   */
  readonly freeIntro: string;
  /**
   * Closes the free answer, after both sentences.
   */
  readonly freeOutro: string;
  /** The answer to a translation request of a sentence the table does not hold. */
  readonly unknownTranslation: string;
}

/**
 * Each `notice` must stay a single line without "#" or "*". The favourite title strips those marks
 * from every line of a message and skips lines equal to a notice, so a notice containing them
 * would no longer match and could become the title. The `notes` follow the sentence order of the
 * topics: if the question's hash starts at index 2, the first way listed pairs the third note with
 * the third sentence.
 */
export const sampleWordings: Readonly<Record<SampleNative, SampleWording>> = {
  en: {
    notice: 'This is a sample answer from the local backend; it does not understand your question.',
    // For the quoted text coffee this gives the line: ## Ways to say "coffee". The favourite title
    // later drops the "##" and keeps the rest, so this heading is what a saved answer is named
    // after.
    waysToSay: (q) => `## Ways to say "${q}"`,
    notes: ['The most common way, polite.', 'A softer way, as a question.', 'Short and casual.'],
    meaningOf: (q) => `## What "${q}" means`,
    wordByWord: 'Word by word:',
    examples: 'Examples:',
    freeIntro: 'Here are two sentences you can use right away:',
    freeOutro: 'Say them aloud a few times, then save the one you like.',
    unknownTranslation: '(sample translation from the local backend)',
  },
  zh: {
    notice: '这是本地后端的示例回答，它并不理解你的问题。',
    waysToSay: (q) => `## 「${q}」的几种说法`,
    notes: ['最常用的说法，礼貌。', '更委婉的说法，用问句。', '简短随意的说法。'],
    meaningOf: (q) => `## 「${q}」是什么意思`,
    wordByWord: '逐词解释：',
    examples: '例句：',
    freeIntro: '这里有两句马上就能用的话：',
    freeOutro: '大声读几遍，再把喜欢的那句收藏起来。',
    unknownTranslation: '（本地后端的示例翻译）',
  },
  ja: {
    notice: 'これはローカルバックエンドのサンプル回答です。質問の内容は理解していません。',
    waysToSay: (q) => `## 「${q}」の言い方`,
    notes: ['いちばんよく使う丁寧な言い方。', '質問の形にした、やわらかい言い方。', '短くくだけた言い方。'],
    meaningOf: (q) => `## 「${q}」の意味`,
    wordByWord: '単語ごとに：',
    examples: '例文：',
    freeIntro: 'すぐに使える文を二つ紹介します：',
    freeOutro: '何度か声に出して読んでから、気に入った文を保存しましょう。',
    unknownTranslation: '（ローカルバックエンドのサンプル翻訳）',
  },
};
