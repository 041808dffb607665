// Installs what a fresh clone needs and is missing: npm packages, Debian's Chromium and the Noto
// fonts of the scripts it lacks (for the browser tests), Debian's espeak-ng and ffmpeg (the local
// backend's speech, the greeting clips), Debian's pocketsphinx with its US English model and test
// recordings (the local backend's speech recognition), and the MeCab module with its dictionary.
// Safe to run again: each step checks first.
//
//   node scripts/setup.mjs            everything the tests need
//   node scripts/setup.mjs --app      only what starting the app needs (no Chromium)
//   node scripts/setup.mjs --npm      only the npm packages (the test runner's static checks need no more)
//   node scripts/setup.mjs --system   only the Debian packages (the test runner asks for them beside npm)
//
// Steps that need nothing of each other run at the same time: npm and apt first, then the speech
// clips, the serif fonts and the MeCab build (the word database waits for MeCab).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mecabPackages } from '../vendor/mecab/packages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appOnly = process.argv.includes('--app');
const npmOnly = process.argv.includes('--npm');
const systemOnly = process.argv.includes('--system');

/** Runs a command; the other steps go on meanwhile, and a failure ends setup. */
function runAsync(cmd, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    const fail = (why) => {
      console.error(`setup: ${cmd} ${args.join(' ')} failed (${why})`);
      process.exit(1);
    };
    child.on('error', (e) => fail(e.message));
    child.on('exit', (code, signal) => (code === 0 ? resolvePromise() : fail(`exit ${code ?? signal}`)));
  });
}

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).status === 0;
}

function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 20 || (major === 20 && minor < 19)) {
    console.error(`setup: Node.js 20.19 or newer is needed (this is ${process.versions.node})`);
    process.exit(1);
  }
}

function npmPackages() {
  // A linked node_modules belongs to another checkout: `npm ci` would empty that one's folder.
  const modules = join(root, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) return;
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('setup: installing npm packages');
  return runAsync('npm', ['ci', '--no-audit', '--no-fund']);
}

function installedPackage(name) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

/**
 * Asks apt once for every Debian package that is missing, without the packages they only recommend
 * (a fresh machine otherwise pulled in desktop services, a systemd upgrade among them).
 */
async function aptInstall(wanted) {
  const packages = [...new Map(wanted.map(([pkg, why]) => [pkg, why])).entries()];
  if (packages.length === 0) return;
  for (const [pkg, why] of packages) console.log(`setup: Debian's ${pkg} is missing (${why})`);
  // As root (CI, these machines) apt-get runs as it is; elsewhere through sudo.
  const asRoot = process.getuid?.() === 0;
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) =>
    asRoot ? runAsync('apt-get', args, { env: aptEnv }) : runAsync('sudo', ['apt-get', ...args], { env: aptEnv });
  await apt(['update', '-q']);
  await apt(['install', '-y', '-q', '--no-install-recommends', ...packages.map(([pkg]) => pkg)]);
}

function chromium() {
  if (process.env.VESK_CHROMIUM && existsSync(process.env.VESK_CHROMIUM)) return [];
  if (['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return [];
  // Liberation comes with chromium only as a recommendation; the screens' texts are measured with it.
  return [
    ['chromium', 'the browser tests'],
    ['fonts-liberation', "the browser's default fonts"],
  ];
}

function speechTools() {
  return ['espeak-ng', 'ffmpeg'].filter((command) => !onPath(command)).map((pkg) => [pkg, 'speech']);
}

// Each package with a file it installs: a package whose file is there is not asked for.
const recognitionPackages = [
  ['pocketsphinx', '/usr/bin/pocketsphinx_continuous'],
  ['pocketsphinx-en-us', '/usr/share/pocketsphinx/model/en-us/en-us'],
  ['pocketsphinx-testdata', '/usr/share/pocketsphinx/test/data/goforward.raw'],
];

function speechRecognition() {
  return recognitionPackages
    .filter(([pkg, file]) => !existsSync(file) && !(pkg === 'pocketsphinx' && onPath('pocketsphinx_continuous')))
    .map(([pkg]) => [pkg, 'speech recognition']);
}

function mecabBuildTools() {
  return mecabPackages.filter((pkg) => !installedPackage(pkg)).map((pkg) => [pkg, 'the MeCab module']);
}

// The greeting clips the app plays without asking a provider; made here, never fetched.
const greetingClips = [
  ['ぱるれ.mp3', 'ぱるれ'],
  ['こんにちは.mp3', 'こんにちは'],
  ['good_morning_L.mp3', 'おはようございます'],
  ['おはよう.mp3', 'おはよう'],
];

function greetingClipsMade() {
  const folder = join(root, 'public', 'assets', 'tts');
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of greetingClips) {
    const target = join(folder, name);
    if (existsSync(target) && statSync(target).size > 0) continue;
    const wav = spawnSync('espeak-ng', ['-v', 'ja+f3', '--stdin', '--stdout', '-b', '1'], { input: text, maxBuffer: 1 << 26 });
    if (wav.status !== 0) {
      console.error(`setup: espeak-ng failed for ${name}: ${wav.stderr}`);
      process.exit(1);
    }
    const mp3 = spawnSync(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', '-ar', '48000', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', '-f', 'mp3', 'pipe:1'],
      { input: wav.stdout, maxBuffer: 1 << 26 },
    );
    if (mp3.status !== 0 || mp3.stdout.length === 0) {
      console.error(`setup: ffmpeg failed for ${name}: ${mp3.stderr}`);
      process.exit(1);
    }
    writeFileSync(`${target}.tmp`, mp3.stdout);
    renameSync(`${target}.tmp`, target);
  }
}

// The silent clips the speech engine plays as intervals (AAC in MP4) and the artwork of the media
// notification (from the app icon); made here, never fetched.
const silentClips = [
  ['silent_0.5s.m4a', 0.5],
  ['silent_1s.m4a', 1],
  ['silent_2s.m4a', 2],
  ['silent_4s.m4a', 4],
  ['silent_6s.m4a', 6],
];

function ffmpegInto(target, args) {
  if (existsSync(target) && statSync(target).size > 0) return;
  const tmp = `${target}.tmp${extname(target)}`;
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, tmp], { encoding: 'utf8' });
  if (r.status !== 0 || !existsSync(tmp) || statSync(tmp).size === 0) {
    console.error(`setup: ffmpeg failed for ${target}: ${r.stderr}`);
    process.exit(1);
  }
  renameSync(tmp, target);
}

function speechAssetsMade() {
  const assets = join(root, 'public', 'assets');
  mkdirSync(join(assets, 'images'), { recursive: true });
  for (const [name, seconds] of silentClips) {
    ffmpegInto(join(assets, name), [
      '-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=mono', '-t', String(seconds),
      '-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart', '-f', 'mp4',
    ]);
  }
  ffmpegInto(join(assets, 'images', 'mossel.jpg'), [
    '-i', join(root, 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher.png'),
    '-frames:v', '1', '-q:v', '3', '-f', 'image2',
  ]);
}

// Chromium brings only DejaVu and Liberation, which draw Burmese, Thai and Devanagari as boxes;
// Debian's fonts-noto-core has Noto Sans Myanmar, Thai and Devanagari among others.
const scriptsNeedingFonts = ['my', 'th', 'ne'];

function hasFontFor(lang) {
  const r = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function notoFonts() {
  if (scriptsNeedingFonts.every(hasFontFor)) return [];
  return [['fonts-noto-core', 'the Burmese, Thai and Nepali texts']];
}

// Japanese and Chinese sentences in the browser tests' screenshots need a CJK font; WenQuanYi
// Micro Hei is small (a phone brings its own).
function cjkFont() {
  if (hasFontFor('ja') && hasFontFor('zh')) return [];
  return [['fonts-wqy-microhei', 'Japanese and Chinese texts']];
}

// Texts from the catalogue open with emoji (the tips, the conversation sheet); a phone draws them
// with its own emoji font, the test browser with Debian's Noto Color Emoji.
function emojiFont() {
  const r = spawnSync('fc-list', [':color=true', 'family'], { encoding: 'utf8' });
  if (r.status === 0 && r.stdout.trim() !== '') return [];
  return [['fonts-noto-color-emoji', 'the emoji in texts']];
}

// The vertical playback screen's serif faces are cut from Debian's Noto Serif CJK with fonttools
// (brotli writes their WOFF2 form).
const serifFontPackages = [
  ['fonts-noto-cjk', '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc'],
  ['fonttools', '/usr/bin/pyftsubset'],
  ['python3-brotli', '/usr/lib/python3/dist-packages/brotli.py'],
];

function serifFontTools() {
  return serifFontPackages.filter(([, file]) => !existsSync(file)).map(([pkg]) => [pkg, 'the serif fonts of the vertical playback screen']);
}

function serifFonts() {
  return runAsync(process.execPath, [join(root, 'scripts', 'serif_fonts.mjs')]);
}

function mecab() {
  return runAsync(process.execPath, [join(root, 'vendor', 'mecab', 'build.mjs')]);
}

// The word database is read with the app's own engine, so it is built after MeCab.
function wordDatabase() {
  return runAsync(process.execPath, [join(root, 'vendor', 'open_jtalk', 'build.mjs')]);
}

function debianPackages() {
  return [
    ...(appOnly ? [] : [...chromium(), ...notoFonts(), ...cjkFont(), ...emojiFont()]),
    ...speechTools(),
    ...speechRecognition(),
    ...mecabBuildTools(),
    ...serifFontTools(),
  ];
}

checkNode();
if (npmOnly) {
  await npmPackages();
} else if (systemOnly) {
  await aptInstall(debianPackages());
} else {
  await Promise.all([npmPackages(), aptInstall(debianPackages())]);
  await Promise.all([
    serifFonts(),
    mecab().then(wordDatabase),
    // The clips are made with synchronous calls, after the two builds above have started.
    Promise.resolve().then(() => {
      greetingClipsMade();
      speechAssetsMade();
    }),
  ]);
}
