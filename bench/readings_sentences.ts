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
