#!/usr/bin/env node
// Builds MeCab as a WebAssembly module from Debian's `mecab` source package with Debian's
// emscripten, and installs the naist-jdic dictionary as the app asset folder "assets/naist-jdic".
//
//   node vendor/mecab/build.mjs          build what is missing or out of date
//   node vendor/mecab/build.mjs --force  build everything again
//
// Outputs (all git-ignored): vendor/mecab/out/ (mecab.mjs, mecab.wasm, stamps),
// vendor/mecab/build/ (the source package and objects), public/assets/naist-jdic/.
// The second run only compares stamps, so it takes well under a second.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { mecabPackages } from './packages.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const buildDir = join(here, 'build');
const outDir = join(here, 'out');
const assetDir = join(root, 'public', 'assets', 'naist-jdic');
const force = process.argv.includes('--force');

// The library sources of MeCab's src/ folder (the command-line programs are left out).
const librarySources = [
  'viterbi',
  'tagger',
  'utils',
  'eval',
  'iconv_utils',
  'dictionary_rewriter',
  'dictionary_generator',
  'dictionary_compiler',
  'context_id',
  'connector',
  'nbest_generator',
  'writer',
  'string_buffer',
  'param',
  'tokenizer',
  'char_property',
  'dictionary',
  'feature_index',
  'lbfgs',
  'learner_tagger',
  'learner',
  'libmecab',
];
// Our own source beside this script, compiled with the library: the compact node answer.
const ownSources = ['node_offsets'];
const exportedFunctions = [
  'mecab_new2',
  'mecab_sparse_tostr2',
  'mecab_strerror',
  'mecab_destroy',
  'mecab_version',
  'node_offsets_parse',
  'malloc',
  'free',
];
const exportedRuntime = ['FS', 'UTF8ToString', 'stringToUTF8', 'lengthBytesUTF8'];

// The compiled dictionary of `mecab-naist-jdic` (UTF-8) and its EUC-JP source folder with the .def files.
const compiledDic = '/var/lib/mecab/dic/naist-jdic';
const eucjpDic = '/usr/share/mecab/dic/naist-jdic-eucjp';
const binaryFiles = ['char.bin', 'dicrc', 'matrix.bin', 'sys.dic', 'unk.dic'];
const defFiles = ['left-id.def', 'pos-id.def', 'rewrite.def', 'right-id.def'];

const requiredPackages = mecabPackages;

function log(message) {
  console.log(`[mecab] ${message}`);
}

function sha256(data) {
  return createHash('sha256').update(data).digest('hex');
}

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, {
    stdio: options.quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    ...options,
  });
  if (result.error) throw result.error;
  return result;
}

function mustRun(cmd, args, options = {}) {
  const result = run(cmd, args, options);
  if (result.status !== 0) {
    const detail = options.quiet ? `\n${result.stdout ?? ''}${result.stderr ?? ''}` : '';
    throw new Error(`${cmd} ${args.join(' ')} failed with status ${result.status}${detail}`);
  }
  return result;
}

/** apt-get runs as root; outside CI a non-root developer goes through sudo. */
function asRoot(cmd, args, options) {
  if (process.getuid?.() === 0) return run(cmd, args, options);
  return run('sudo', [cmd, ...args], options);
}

function packageInstalled(name) {
  const r = run('dpkg-query', ['-W', '-f=${Status}', name], { quiet: true });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

let aptUpdated = false;
function aptUpdate() {
  if (aptUpdated) return;
  log('apt-get update');
  const r = asRoot('apt-get', ['update']);
  if (r.status !== 0) throw new Error('apt-get update failed');
  aptUpdated = true;
}

function ensurePackages() {
  const missing = requiredPackages.filter((p) => !packageInstalled(p));
  if (missing.length === 0) return;
  log(`installing ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const args = ['install', '-y', '--no-install-recommends', ...missing];
  if (asRoot('apt-get', args, { env }).status === 0) return;
  aptUpdate();
  if (asRoot('apt-get', args, { env }).status !== 0)
    throw new Error(`apt-get could not install ${missing.join(' ')}`);
}

/** A source entry that is in force (not commented out), in either file format. */
function hasDebSrc(sourcesText) {
  return /^\s*deb-src\s/m.test(sourcesText) || /^Types:.*\bdeb-src\b/m.test(sourcesText);
}

/** The Debian archive the machine installs from, so that the source package matches the binaries. */
function debianArchive() {
  const texts = [];
  for (const file of ['/etc/apt/sources.list']) if (existsSync(file)) texts.push(readFileSync(file, 'utf8'));
  const partsDir = '/etc/apt/sources.list.d';
  if (existsSync(partsDir)) {
    for (const name of readdirSync(partsDir)) {
      if (name.endsWith('.list') || name.endsWith('.sources'))
        texts.push(readFileSync(join(partsDir, name), 'utf8'));
    }
  }
  const all = texts.join('\n');
  const oneLine = /^\s*deb(-src)?\s+(?:\[[^\]]*\]\s+)?(\S+)\s+(\S+)/gm;
  for (const m of all.matchAll(oneLine)) {
    if (/debian(?!-security)/.test(m[2]) && !/security|updates|backports/.test(m[3]))
      return { uri: m[2], suite: m[3], hasSrc: hasDebSrc(all) };
  }
  for (const block of all.split(/\n\s*\n/)) {
    const uri = /^URIs:\s*(\S+)/m.exec(block)?.[1];
    const suites = /^Suites:\s*(.+)$/m.exec(block)?.[1].trim().split(/\s+/) ?? [];
    const suite = suites.find((s) => !/security|updates|backports/.test(s));
    if (uri && suite && /debian(?!-security)/.test(uri)) return { uri, suite, hasSrc: hasDebSrc(all) };
  }
  return { uri: 'http://deb.debian.org/debian', suite: 'bookworm', hasSrc: false };
}

function ensureDebSrc() {
  const archive = debianArchive();
  if (archive.hasSrc) return;
  const file = '/etc/apt/sources.list.d/vesk-mecab-src.sources';
  const text = `Types: deb-src\nURIs: ${archive.uri}\nSuites: ${archive.suite}\nComponents: main\nSigned-By: /usr/share/keyrings/debian-archive-keyring.gpg\n`;
  log(`adding a deb-src entry for ${archive.uri} ${archive.suite}`);
  const r = asRoot('tee', [file], { input: text, quiet: true });
  if (r.status !== 0) throw new Error(`could not write ${file}`);
  aptUpdated = false;
  aptUpdate();
}

/** Reads the .dsc's Checksums-Sha256 lines: file name -> { sha256, size }. */
function dscChecksums(dscText) {
  const sums = new Map();
  const section = /^Checksums-Sha256:\s*\n((?:[ \t]+.+\n?)+)/m.exec(dscText);
  if (!section) throw new Error('the .dsc has no Checksums-Sha256 section');
  for (const line of section[1].split('\n')) {
    const m = /^\s+([0-9a-f]{64})\s+(\d+)\s+(\S+)/.exec(line);
    if (m) sums.set(m[3], { sha256: m[1], size: Number(m[2]) });
  }
  return sums;
}

/** The verified original tarball of the source package (downloaded once into build/). */
function sourceTarball() {
  const srcDir = join(buildDir, 'source');
  mkdirSync(srcDir, { recursive: true });
  const find = () => {
    const names = readdirSync(srcDir);
    const dsc = names.find((n) => /^mecab_.*\.dsc$/.test(n));
    const tar = names.find((n) => /^mecab_.*\.orig\.tar\.(gz|xz|bz2)$/.test(n));
    return dsc && tar ? { dsc: join(srcDir, dsc), tar: join(srcDir, tar), tarName: tar } : null;
  };
  let found = find();
  if (!found) {
    ensureDebSrc();
    log('apt-get source --download-only mecab');
    // The Debian patch tarball may be missing from the mirror; the build only needs the .dsc and the
    // original tarball, so the exit status is judged by what arrived.
    let r = run('apt-get', ['source', '--download-only', 'mecab'], { cwd: srcDir });
    found = find();
    if (!found) {
      aptUpdate();
      r = run('apt-get', ['source', '--download-only', 'mecab'], { cwd: srcDir });
      found = find();
    }
    if (!found)
      throw new Error(
        `apt-get source --download-only mecab did not fetch the .dsc and the original tarball (status ${r.status})`,
      );
  }
  const expected = dscChecksums(readFileSync(found.dsc, 'utf8')).get(found.tarName);
  if (!expected) throw new Error(`${found.tarName} is not listed in the .dsc`);
  const data = readFileSync(found.tar);
  const actual = sha256(data);
  if (actual !== expected.sha256 || data.length !== expected.size) {
    rmSync(found.tar, { force: true });
    throw new Error(
      `${found.tarName} does not match its .dsc checksum (expected ${expected.sha256}, got ${actual}); removed it, run again`,
    );
  }
  return { tar: found.tar, sha256: actual };
}

function emccVersion() {
  return mustRun('emcc', ['--version'], { quiet: true }).stdout.split('\n')[0].trim();
}

async function buildWasm() {
  const scriptHash = sha256(readFileSync(fileURLToPath(import.meta.url)));
  const ownHash = sha256(ownSources.map((n) => readFileSync(join(here, `${n}.cpp`), 'utf8')).join('\0'));
  const source = sourceTarball();
  const stamp = JSON.stringify({
    script: scriptHash,
    own: ownHash,
    source: source.sha256,
    emcc: emccVersion(),
  });
  const stampFile = join(outDir, 'mecab.stamp');
  const outputs = ['mecab.mjs', 'mecab.wasm'].map((n) => join(outDir, n));
  if (
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    outputs.every((f) => existsSync(f))
  ) {
    log('wasm module up to date');
    return;
  }
  log('building the wasm module');
  const workDir = join(buildDir, 'work');
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  mustRun('tar', ['xf', source.tar, '-C', workDir]);
  const top = readdirSync(workDir).find((n) => n.startsWith('mecab'));
  if (!top) throw new Error('the source tarball holds no mecab folder');
  const srcRoot = join(workDir, top);
  // Configuring for emscripten fails; a native configure gives the config.h the library sources need.
  mustRun('./configure', ['--enable-utf8-only'], { cwd: srcRoot, quiet: true });
  const objDir = join(workDir, 'obj');
  mkdirSync(objDir, { recursive: true });
  // -O3 inlines more of the lattice search than -O2: the parse is about 2 % faster, for a
  // module about 13 KB larger.
  const flags = [
    '-O3',
    '-std=c++11',
    '-DHAVE_CONFIG_H',
    '-DMECAB_USE_UTF8_ONLY',
    '-DDIC_VERSION=102',
    '-DMECAB_DEFAULT_RC="/naist-jdic/mecabrc"',
    '-I.',
    '-Isrc',
    '-w',
  ];
  for (const name of ownSources)
    writeFileSync(join(srcRoot, 'src', `${name}.cpp`), readFileSync(join(here, `${name}.cpp`)));
  patchSources(srcRoot);
  await compileAll(srcRoot, objDir, flags);
  mkdirSync(outDir, { recursive: true });
  // The link runs emscripten's JavaScript optimiser, which needs Debian's acorn (a dependency of
  // the emscripten package, installed where a Node from elsewhere does not look). The loader is
  // told its environment is the web: Node callers hand it `wasmBinary`, so it never looks for
  // files itself. The initial memory holds the opened dictionary (sys.dic and matrix.bin, about
  // 88 MB, are copied into it), so opening it does not grow the memory; it still grows for more.
  mustRun(
    'em++',
    [
      '-O3',
      ...[...librarySources, ...ownSources].map((n) => join(objDir, `${n}.o`)),
      '-o',
      join(outDir, 'mecab.mjs'),
      '-sMODULARIZE=1',
      '-sEXPORT_ES6=1',
      '-sEXPORT_NAME=createMecabModule',
      '-sENVIRONMENT=web,worker',
      '-sALLOW_MEMORY_GROWTH=1',
      '-sINITIAL_MEMORY=100663296',
      '-sASSERTIONS=0',
      '-sFILESYSTEM=1',
      `-sEXPORTED_FUNCTIONS=${exportedFunctions.map((f) => `_${f}`).join(',')}`,
      `-sEXPORTED_RUNTIME_METHODS=${exportedRuntime.join(',')}`,
    ],
    { cwd: srcRoot, env: { ...process.env, NODE_PATH: nodePath() } },
  );
  for (const licence of ['COPYING', 'BSD']) {
    if (existsSync(join(srcRoot, licence)))
      writeFileSync(join(outDir, `mecab-${licence}`), readFileSync(join(srcRoot, licence)));
  }
  writeFileSync(stampFile, stamp);
  rmSync(workDir, { recursive: true, force: true });
  log(`wasm module written to ${outDir}`);
}

/** Debian's folder of Node packages (acorn) ahead of any module path the caller set. */
function nodePath() {
  return ['/usr/share/nodejs', process.env.NODE_PATH].filter(Boolean).join(':');
}

/**
 * Changes to MeCab's sources that keep its answers and make it faster in WebAssembly. Each
 * names the exact text it replaces, so a different source version fails loudly here.
 */
const sourcePatches = [
  {
    // Every lattice node is cleared on allocation (about 120 nodes a sentence). A memset call of
    // the node's size goes to the C library's generic memset, which costs about a tenth of the
    // whole parse; nine 64-bit stores do the same. They are volatile, which keeps the compiler
    // from turning them back into that call. (A no-builtin attribute did that too, but the
    // compiler then never inlined the clear into the allocation: a call for each node.)
    file: 'src/tokenizer.h',
    replace: [
      [
        'template <typename N, typename P>\nclass Allocator {',
        `template <typename N>
inline void clearNode(N *node) {
  if (sizeof(N) % 8 == 0 && reinterpret_cast<uintptr_t>(node) % 8 == 0) {
    volatile uint64_t *w = reinterpret_cast<volatile uint64_t *>(node);
#pragma clang loop unroll(full)
    for (size_t i = 0; i < sizeof(N) / 8; ++i) w[i] = 0;
  } else {
    std::memset(node, 0, sizeof(N));
  }
}

template <typename N, typename P>
class Allocator {`,
      ],
      [
        '    std::memset(node, 0, sizeof(N));\n    node->id = id_++;',
        '    clearNode(node);\n    node->id = id_++;',
      ],
    ],
  },
];

function patchSources(srcRoot) {
  for (const patch of sourcePatches) {
    const file = join(srcRoot, patch.file);
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of patch.replace) {
      if (text.split(from).length !== 2)
        throw new Error(`${patch.file} does not hold the text to patch once: ${from}`);
      text = text.replace(from, () => to);
    }
    writeFileSync(file, text);
  }
}

function compileAll(cwd, objDir, flags) {
  const jobs = Math.max(1, cpus().length);
  const queue = [...librarySources, ...ownSources];
  // A simple pool of parallel em++ processes (the sources are independent).
  const running = new Set();
  return new Promise((resolveAll, reject) => {
    const next = () => {
      if (queue.length === 0 && running.size === 0) return resolveAll();
      while (queue.length > 0 && running.size < jobs) {
        const name = queue.shift();
        const child = spawnChild(
          'em++',
          [...flags, '-c', join('src', `${name}.cpp`), '-o', join(objDir, `${name}.o`)],
          cwd,
        );
        running.add(child);
        child.on('exit', (code) => {
          running.delete(child);
          if (code !== 0) return reject(new Error(`em++ failed on ${name}.cpp`));
          next();
        });
      }
    };
    next();
  });
}

function spawnChild(cmd, args, cwd) {
  return spawn(cmd, args, { cwd, stdio: 'inherit' });
}

function dictionaryStamp() {
  const version = mustRun('dpkg-query', ['-W', '-f=${Version}', 'mecab-naist-jdic'], {
    quiet: true,
  }).stdout.trim();
  const scriptHash = sha256(readFileSync(fileURLToPath(import.meta.url)));
  return JSON.stringify({ dictionary: version, script: scriptHash });
}

function installDictionary() {
  const stamp = dictionaryStamp();
  const stampFile = join(outDir, 'naist-jdic.stamp');
  const expected = ['char.bin', 'dicrc', 'matrix.bin', 'sys.dic.gz', 'unk.dic', ...defFiles, 'COPYING'];
  if (
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    expected.every((f) => existsSync(join(assetDir, f)))
  ) {
    log('dictionary assets up to date');
    return;
  }
  log(`placing the dictionary into ${assetDir}`);
  mkdirSync(assetDir, { recursive: true });
  const write = (name, data) => {
    const temp = join(assetDir, `.${name}.tmp`);
    writeFileSync(temp, data);
    renameSync(temp, join(assetDir, name));
  };
  for (const name of binaryFiles) {
    const data = readFileSync(join(compiledDic, name));
    if (name === 'sys.dic') write('sys.dic.gz', gzipSync(data, { level: 6 }));
    else write(name, data);
  }
  // The .def files are installed only in the EUC-JP source folder; MeCab reads them as UTF-8 here.
  const decoder = new TextDecoder('euc-jp', { fatal: true });
  for (const name of defFiles) write(name, decoder.decode(readFileSync(join(eucjpDic, name))));
  write('COPYING', readFileSync('/usr/share/doc/mecab-naist-jdic/copyright'));
  mkdirSync(outDir, { recursive: true });
  writeFileSync(stampFile, stamp);
}

async function main() {
  const started = Date.now();
  ensurePackages();
  await buildWasm();
  installDictionary();
  log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e) => {
  console.error(`[mecab] ${e.message}`);
  process.exit(1);
});
