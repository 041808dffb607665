#!/usr/bin/env node
// Builds the Japanese word database asset "naist.bin" from the UTF-8 "naist-jdic.csv" of Debian's
// `open-jtalk` source package (BSD-3-clause), whose 14th column carries each entry's accent type.
//
//   node vendor/open_jtalk/build.mjs          build when the source, the builder or the dictionary changed
//   node vendor/open_jtalk/build.mjs --force  build again
//   node vendor/open_jtalk/build.mjs --out <folder>  write the asset to another folder
//
// Outputs (git-ignored): vendor/open_jtalk/build/ (the source package), public/assets/naist-jdic/
// naist.bin.gz (served gzipped) with its licence beside it as naist.bin.COPYING, and the builder's
// inputs public/assets/index.json.gz and dict2.json.gz. Run after the
// MeCab build: the builder reads every word with the app's own engine on that dictionary.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const buildDir = join(here, 'build');
const sourceDir = join(buildDir, 'source');
const outAt = process.argv.indexOf('--out');
// --out <folder> writes the asset elsewhere (a check of the build that leaves the app's assets alone).
const assetDir = outAt > 0 ? resolve(process.argv[outAt + 1]) : join(root, 'public', 'assets', 'naist-jdic');
const output = join(assetDir, 'naist.bin.gz');
const licence = join(assetDir, 'naist.bin.COPYING');
const stampFile = join(assetDir, 'naist.bin.stamp');
const force = process.argv.includes('--force');
const csvMember = 'mecab-naist-jdic/naist-jdic.csv';
const copyingMember = 'mecab-naist-jdic/COPYING';

function log(message) {
  console.log(`[words] ${message}`);
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: options.quiet ? 'pipe' : 'inherit', encoding: 'utf8', ...options });
  if (r.error) throw r.error;
  return r;
}

function asRoot(cmd, args, options) {
  return process.getuid?.() === 0 ? run(cmd, args, options) : run('sudo', [cmd, ...args], options);
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** The .dsc's Checksums-Sha256 lines: file name -> { sha256, size }. */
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

function hasDebSrc() {
  const texts = [];
  if (existsSync('/etc/apt/sources.list')) texts.push(readFileSync('/etc/apt/sources.list', 'utf8'));
  const parts = '/etc/apt/sources.list.d';
  if (existsSync(parts)) for (const n of readdirSync(parts)) texts.push(readFileSync(join(parts, n), 'utf8'));
  const all = texts.join('\n');
  return /^\s*deb-src\s/m.test(all) || /^Types:.*\bdeb-src\b/m.test(all);
}

/** The verified original tarball of `open-jtalk` (downloaded once into build/source). */
function sourceTarball() {
  mkdirSync(sourceDir, { recursive: true });
  const find = () => {
    const names = readdirSync(sourceDir);
    const dsc = names.find((n) => /^open-jtalk_.*\.dsc$/.test(n));
    const tar = names.find((n) => /^open-jtalk_.*\.orig\.tar\.(gz|xz|bz2)$/.test(n));
    return dsc && tar ? { dsc: join(sourceDir, dsc), tar: join(sourceDir, tar), tarName: tar } : null;
  };
  let found = find();
  if (!found) {
    // The MeCab build adds the deb-src entry; this build runs after it.
    if (!hasDebSrc()) throw new Error('no deb-src entry in the apt sources; run vendor/mecab/build.mjs first');
    log('apt-get source --download-only open-jtalk');
    run('apt-get', ['source', '--download-only', 'open-jtalk'], { cwd: sourceDir });
    found = find();
    if (!found) {
      asRoot('apt-get', ['update']);
      run('apt-get', ['source', '--download-only', 'open-jtalk'], { cwd: sourceDir });
      found = find();
    }
    if (!found) throw new Error('apt-get source --download-only open-jtalk did not fetch the .dsc and the tarball');
  }
  const expected = dscChecksums(readFileSync(found.dsc, 'utf8')).get(found.tarName);
  if (!expected) throw new Error(`${found.tarName} is not listed in the .dsc`);
  const data = readFileSync(found.tar);
  const actual = sha256(data);
  if (actual !== expected.sha256 || data.length !== expected.size) {
    rmSync(found.tar, { force: true });
    throw new Error(`${found.tarName} does not match its .dsc checksum; removed it, run again`);
  }
  return { tar: found.tar, sha256: actual };
}

/** A digest of everything the rows depend on: the builder, the reading engine and the dictionary. */
function inputsDigest() {
  const hash = createHash('sha256');
  const folders = [
    join(root, 'scripts', 'word_database'),
    join(root, 'src', 'developer_tools', 'word_database'),
    join(root, 'src', 'ruby'),
    join(root, 'src', 'extensions'),
  ];
  for (const folder of folders) {
    for (const name of readdirSync(folder).sort()) {
      if (name.endsWith('.ts') && !name.endsWith('.test.ts')) hash.update(name).update(readFileSync(join(folder, name)));
    }
  }
  const dictionaryStamp = join(root, 'vendor', 'mecab', 'out', 'naist-jdic.stamp');
  if (existsSync(dictionaryStamp)) hash.update(readFileSync(dictionaryStamp));
  return hash.digest('hex');
}

function main() {
  const source = sourceTarball();
  const stamp = JSON.stringify({ source: source.sha256, inputs: inputsDigest() });
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(output) && existsSync(licence)) {
    log('naist.bin is up to date');
    return;
  }
  const work = join(buildDir, 'work');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const listing = run('tar', ['tf', source.tar], { quiet: true }).stdout.split('\n');
  const csv = listing.find((n) => n.endsWith(csvMember));
  const copying = listing.find((n) => n.endsWith(copyingMember));
  if (!csv || !copying) throw new Error(`the source tarball holds no ${csvMember}`);
  if (run('tar', ['xf', source.tar, '-C', work, csv, copying]).status !== 0) throw new Error('could not unpack the dictionary');
  mkdirSync(assetDir, { recursive: true });
  log('building the words table');
  const builder = join(root, 'scripts', 'word_database', 'build_word_database.ts');
  // The builder's two inputs go beside the app's assets too, for the developer screen that builds the
  // same table on a device ("assets/index.json", "assets/dict2.json", served gzipped).
  const inputsDir = outAt > 0 ? assetDir : join(root, 'public', 'assets');
  const r = run(process.execPath, ['--import', 'tsx', builder, join(work, csv), output, inputsDir], { cwd: root });
  if (r.status !== 0) throw new Error(`the word database builder failed (status ${r.status})`);
  writeFileSync(licence, readFileSync(join(work, copying)));
  rmSync(work, { recursive: true, force: true });
  writeFileSync(stampFile, stamp);
  log(`wrote ${output}`);
}

try {
  main();
} catch (e) {
  console.error(`[words] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
