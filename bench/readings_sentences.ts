/** 10,000 distinct short Japanese sentences built from everyday parts (dates, counters, kana and kanji words). */
const subjects = [
  '私は',
  '友達が',
  '先生は',
  '母が',
  '彼女は',
  '子供たちが',
  '兄は',
  '田中さんは',
  '猫が',
  '店員さんが',
];
const times = [
  '今日',
  '昨日',
  '明日の朝',
  '5月5日に',
  '毎週',
  '3日間',
  '午後2時に',
  '先月',
  '週末に',
  '夜遅く',
];
const objects = [
  '本を',
  'コーヒーを',
  '新しい靴を',
  '日本語の宿題を',
  '三本のペンを',
  '手紙を',
  '映画を',
  '駅までの道を',
  '2人分の料理を',
  '写真を',
];
const verbs = [
  '読みました。',
  '飲みたいです。',
  '買いに行きます。',
  'していました。',
  '探しています。',
  '書いてください。',
  '見に行こう！',
  '教えてくれた。',
  '作るつもりです。',
  '撮りましたか？',
];

export function benchSentences(count = 10_000): string[] {
  const out: string[] = [];
  for (let i = 0; out.length < count; i++) {
    const s = subjects[i % 10];
    const t = times[Math.floor(i / 10) % 10];
    const o = objects[Math.floor(i / 100) % 10];
    const v = verbs[Math.floor(i / 1000) % 10];
    // Past the 10,000 combinations the variants would repeat; none are needed for the default count.
    out.push(`${s}${t}${o}${v}`);
  }
  return out;
}

/** Texts that take the pipeline's rarer roads: spaces, brackets, dates, counters, surrogates, NULs, mixed scripts. */
export const awkwardTexts: readonly string[] = [
  '',
  ' ',
  '\u3000',
  '私は 学生です。',
  '今日は\u3000雨です。\t明日は晴れ。',
  '  前後に空白  ',
  '行1\n行2\r\n行3',
  '東京（とうきょう）に行きます。',
  '「こんにちは」と言った。',
  '【重要】明日（あした）の会議',
  '彼は(笑)と書いた。',
  '5月5日は子供の日です。',
  '1日、2日、3日、4日、5日、6日、7日、8日、9日、10日、14日、20日、24日、30日',
  '二十日に会いましょう。',
  '12月31日の午後11時59分',
  '3人で4本のペンと5枚の紙を買った。',
  '1,000円と2,500円と10000円',
  '一つ、二つ、三つ、百匹、千冊、一万台',
  '第3回の3回目',
  '𠮷野家で𩸽を食べた。',
  '絵文字😀と👨‍👩‍👧を使う。',
  'Lone \ud800 surrogate',
  'Tail surrogate \udc00 alone',
  'NUL\0inside\0two',
  '\0',
  'ＡＢＣ１２３とabc123',
  'ｶﾀｶﾅとカタカナ',
  'Hello, world! This is English.',
  'iPhoneでYouTubeを見る。',
  '〜ですね。。。！？',
  '今日は今日は今日は今日は今日は今日は今日は今日は今日は今日は今日は今日は今日は今日は。',
  '私は' + '長い文章を書きます、'.repeat(60) + '終わり。',
  '昨日、一昨日、明後日、今朝、今晩',
  '日本の日曜日に日記を書く日',
  '大人と子供と一人と二人',
  '行った。行く。行こう。',
  '〒100-0001 東京都千代田区1-1',
  '3.14と0.5と-2',
  '１月１日（月）',
  '午前9時30分から午後5時まで',
];
