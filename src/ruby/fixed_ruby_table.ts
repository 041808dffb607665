/** The built-in fixed-reading rules: token surface -> targets, tried in order. */
import { FixedTarget, type FixedTargetFields } from './fixed_target';
import { OffsetFix } from './offset_fix';

const always = (reading: string): FixedTargetFields => ({ reading });
const pre = (reading: string, prefix: string, prefixTokenOffset = -1): FixedTargetFields => ({
  reading,
  prefix,
  prefixTokenOffset,
});
const suf = (reading: string, suffix: string): FixedTargetFields => ({ reading, suffix });
const notAfterDigit = (offset: number) => new OffsetFix(offset, '十百千万億');

const table: [string, FixedTargetFields[]][] = [
  ['丼', [pre('どん', '牛')]],
  ['牛', [suf('ぎゅう', '丼')]],
  ['空い', [pre('すい', 'お腹', -2), pre('すい', 'お腹')]],
  ['他', [suf('ほか', 'の'), suf('ほか', 'に')]],
  ['来ら', [always('こら')]],
  ['少し', [always('すこし')]],
  ['行っ', [always('いっ')]],
  // 中 after a stretch of time reads じゅう: the dictionary cuts 一日中 into 一, 日 and 中 before a verb
  // and reads the last ちゅう (the rule looks for 一 two before: 日 alone would take 日中関係 too), and
  // 今日中 and 明日中 come as two tokens each.
  ['中', [pre('じゅう', '一', -2), pre('じゅう', '今日'), pre('じゅう', '明日'), suf('なか', 'に')]],
  ['上', [suf('うえ', 'に'), pre('うえ', '一番'), pre('うえ', 'いちばん'), pre('うえ', 'の')]],
  ['失', [suf('な', 'くし'), suf('な', 'く')]],
  ['緑色', [always('みどりいろ')]],
  ['黄色', [always('きいろ')]],
  ['明後日', [always('あさって')]],
  ['何', ['の', 'て', 'な', 'だろ', 'です', 'だ', 'だって'].map((s) => suf('なん', s))],
  // The dictionary reads 何時 いつ; before に it asks the hour.
  ['何時', [suf('なんじ', 'に')]],
  ['二', [{ reading: 'ふた', suffix: '人', xOffsetFix: notAfterDigit(-1) }]],
  ['日', [pre('じつ', '数')]],
  ['日間', [pre('じつかん', '数')]],
  [
    '一',
    [
      suf('いっ', 'か月'),
      suf('いっ', '杯'),
      { reading: 'ひと', suffix: '人', xOffsetFix: notAfterDigit(-1) },
      suf('いっ', '本'),
    ],
  ],
  [
    '人',
    [
      { ...pre('り', '一'), xOffsetFix: notAfterDigit(-2) },
      { ...pre('り', '二'), xOffsetFix: notAfterDigit(-2) },
    ],
  ],
  ['杯', [pre('ぱい', '一')]],
  ['夜', [suf('よ', '更'), suf('よ', '更し'), suf('よ', '更かし')]],
  ['白', [suf('びゃく', '夜行')]],
  ['九', [suf('く', '時')]],
  ['9', [suf('く', '時')]],
  ['試', [suf('し', '着')]],
  ['市場', [pre('いちば', '錦')]],
  ['食い', [suf('くい', 'に'), pre('くい', 'の')]],
  ['階', [pre('がい', '三'), pre('がい', '3')]],
  ['三', [suf('さん', '本')]],
  ['六', [suf('ろっ', '本')]],
  ['十', [suf('じっ', '本')]],
  ['本', [pre('ぽん', '一'), pre('ぼん', '三'), pre('ぽん', '六'), pre('ぽん', '十')]],
  ['お家', [always('おうち')]],
  ['味', [pre('み', '色')]],
  ['黄金', [suf('こがね', '色')]],
  // 黄金色 comes as 黄金 and 色, which alone reads しょく there.
  ['色', [pre('いろ', '黄金')]],
  ['下', [suf('した', '処理')]],
  ['鶏', [suf('けい', '眼')]],
  ['眼', [pre('がん', '鶏')]],
  [
    '今',
    [
      { reading: 'いま', suffixStartsWith: 'お' },
      { reading: 'いま', suffixStartsWith: 'ご' },
    ],
  ],
  ['今ご', [always('いまご')]],
  // The dictionary cuts 今ご飯 into 今ご and 飯, which alone reads めし.
  ['飯', [pre('はん', '今ご')]],
  ['時', [suf('じ', '期')]],
  ['鬼', [suf('き', '滅')]],
  ['刃', [pre('やいば', 'の')]],
  ['間', [pre('あいだ', '長い'), pre('あいだ', 'の')]],
  ['年', [suf('ねん', '月')]],
  ['月', [pre('がつ', '年')]],
  ['年月', [always('ねんげつ')]],
  ['品', [pre('しな', 'な')]],
  ['蓋', [always('ふた')]],
  ['この間', [always('このあいだ')]],
  ['その間', [always('そのあいだ')]],
  ['日本', [always('にほん')]],
  ['通', [pre('つう', '日本')]],
  ['腹いっぱい', [pre('なかいっぱい', 'お')]],
  ['山道', [always('やまみち')]],
  ['雨', [always('あめ')]],
  ['付', [pre('つき', 'お菓子')]],
  ['日本人', [always('にほんじん')]],
  ['富士山', [always('ふじさん')]],
  // The product name, read letter by letter.
  ['VESK', [always('ぶいいいえすけい')]],
  ['吉', [always('きち')]],
  ['小吉', [always('しょうきち')]],
  ['開い', [pre('あい', '店'), pre('あい', '店', -2)]],
  ['開き', [pre('あき', '店', -2)]],
];

export function builtInFixedMap(): Map<string, FixedTarget[]> {
  return new Map(table.map(([surface, targets]) => [surface, targets.map((t) => new FixedTarget(t))]));
}
