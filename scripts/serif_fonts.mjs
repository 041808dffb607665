/**
 * The serif faces of the vertical playback screen, cut from Debian's fonts-noto-cjk with fonttools' pyftsubset:
 * Noto Serif JP (face 0 of the collection) keeps Latin, kana, symbols and what Shift_JIS encodes; Noto Serif TC
 * (face 3) keeps Latin, symbols and what GB2312 or Big5 encodes. Written as WOFF2 to public/assets/fonts/ (not in
 * git) with the font licence beside them; skipped when the source and this script are unchanged.
 * Run by setup after apt has installed fonts-noto-cjk and fonttools: `node scripts/serif_fonts.mjs`.
 */
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SERIF_SOURCE = '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc';
const out = join(root, 'public', 'assets', 'fonts');
const LICENCE = '/usr/share/doc/fonts-noto-cjk/copyright';

/** Codepoints kept in every face: Latin, general punctuation, CJK symbols and punctuation, full-width forms. */
const COMMON = ['U+0020-007E', 'U+00A0-00FF', 'U+2000-206F', 'U+2100-218F', 'U+2190-21FF', 'U+2460-24FF', 'U+2500-257F', 'U+25A0-25FF', 'U+2600-26FF', 'U+3000-303F', 'U+FE30-FE4F', 'U+FF00-FFEF'];

export const SERIF_FACES = [
  { file: 'NotoSerifJP-Regular.woff2', face: 0, encodings: ['shift_jis'], extra: ['U+3040-309F', 'U+30A0-30FF', 'U+31F0-31FF'] },
  { file: 'NotoSerifTC-Regular.woff2', face: 3, encodings: ['gb2312', 'big5'], extra: [] },
];

/** What the outputs were made from: a change of the source or of this script makes them again. */
function stampOf() {
  const source = statSync(SERIF_SOURCE);
  const script = readFileSync(fileURLToPath(import.meta.url), 'utf8');
  return JSON.stringify({ size: source.size, mtime: source.mtimeMs, script: script.length, faces: SERIF_FACES });
}

/** The codepoints each encoding can write, listed by Python's own codecs. */
function encodableCodepoints(encodings) {
  const program = `
import sys
encs = sys.argv[1:]
out = []
for cp in range(0x80, 0x10000):
    if 0xD800 <= cp <= 0xDFFF: continue
    ch = chr(cp)
    for e in encs:
        try:
            ch.encode(e)
            out.append('U+%04X' % cp)
            break
        except UnicodeEncodeError:
            pass
print(','.join(out))
`;
  const r = spawnSync('python3', ['-c', program, ...encodings], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`python3 could not list ${encodings.join('/')}: ${r.stderr}`);
  return r.stdout.trim();
}

function subset(face) {
  const list = join(out, `${face.file}.unicodes`);
  writeFileSync(list, [...COMMON, ...face.extra, encodableCodepoints(face.encodings)].join(','));
  return new Promise((resolve, reject) => {
    const child = spawn(
      'pyftsubset',
      [
        SERIF_SOURCE,
        `--font-number=${face.face}`,
        `--unicodes-file=${list}`,
        '--flavor=woff2',
        // Vertical forms (rotated punctuation, small kana) are what the screen draws.
        '--layout-features+=vert,vrt2,vkrn,vpal,ruby',
        `--output-file=${join(out, face.file)}`,
      ],
      { stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`pyftsubset ${face.file} exited with ${code}`))));
  });
}

export async function serifFontsMade() {
  if (!existsSync(SERIF_SOURCE)) throw new Error(`${SERIF_SOURCE} is missing: install Debian's fonts-noto-cjk`);
  mkdirSync(out, { recursive: true });
  const stampFile = join(out, '.stamp');
  const stamp = stampOf();
  const made = SERIF_FACES.every((f) => existsSync(join(out, f.file)));
  if (made && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log('setup: serif fonts are up to date');
    return;
  }
  console.log('setup: cutting the serif fonts of the vertical playback screen (a minute or two)');
  await Promise.all(SERIF_FACES.map(subset));
  if (existsSync(LICENCE)) copyFileSync(LICENCE, join(out, 'LICENSE-OFL.txt'));
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await serifFontsMade();
}
