// Writes public/assets/licenses.json (git-ignored): the open-source components the built app carries
// with their licence texts: every production npm package (`npm ls --omit=dev --all`), and MeCab, the
// naist-jdic dictionary and open-jtalk's dictionary data, which setup builds into the app's assets.
// Run by the build (vite.config.ts) and by hand: node scripts/licenses.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function licenceText(folder) {
  if (!folder || !existsSync(folder)) return '';
  // Matches names such as LICENSE, licence.md or COPYING.txt, but not LICENSE-MIT. Without a match
  // the text is empty and the package is still listed.
  const name = readdirSync(folder).find((n) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(n));
  return name ? readFileSync(join(folder, name), 'utf8') : '';
}

function npmPackages() {
  // The exit status is not consulted: npm ls can report a problem in the tree and still print it
  // as JSON.
  const r = spawnSync('npm', ['ls', '--omit=dev', '--all', '--json', '--long'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const tree = JSON.parse(r.stdout || '{}');
  const seen = new Map();
  const walk = (deps) => {
    for (const [name, info] of Object.entries(deps ?? {})) {
      if (!info || typeof info.version !== 'string') continue;
      const key = `${name}@${info.version}`;
      // A package reached through several parents is listed once per version; two versions of it
      // give two entries.
      if (seen.has(key)) continue;
      const folder = info.path ?? join(root, 'node_modules', name);
      let licence = typeof info.license === 'string' ? info.license : '';
      // The package's own manifest is asked only when npm gave no licence as a string.
      if (!licence && existsSync(join(folder, 'package.json'))) {
        const pkg = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
        licence = typeof pkg.license === 'string' ? pkg.license : '';
      }
      // Recorded before the descent, so packages that depend on each other meet their own key and
      // the walk ends.
      seen.set(key, { name, version: info.version, licence, text: licenceText(folder) });
      walk(info.dependencies);
    }
  };
  walk(tree.dependencies);
  // Sorting makes the order independent of how the tree was walked.
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

function readIf(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

export function writeLicenses() {
  // A missing file reads as empty text; for MeCab the filter drops it before joining, so no stray
  // blank lines remain.
  const bundled = [
    { name: 'MeCab', version: '0.996', licence: 'BSD-3-Clause OR LGPL-2.1 OR GPL-2.0', text: [readIf(join(root, 'vendor/mecab/out/mecab-BSD')), readIf(join(root, 'vendor/mecab/out/mecab-COPYING'))].filter(Boolean).join('\n\n') },
    { name: 'naist-jdic', version: '0.4.3', licence: 'BSD-3-Clause', text: readIf(join(root, 'public/assets/naist-jdic/COPYING')) },
    { name: 'open-jtalk (naist-jdic.csv)', version: '1.11', licence: 'BSD-3-Clause', text: readIf(join(root, 'public/assets/naist-jdic/naist.bin.COPYING')) },
  ];
  const out = join(root, 'public', 'assets', 'licenses.json');
  // The list goes to a temporary file beside the target and is then renamed, so a reader meets the
  // old or the new list, not a half-written one.
  writeFileSync(`${out}.tmp`, JSON.stringify({ packages: [...bundled, ...npmPackages()] }));
  renameSync(`${out}.tmp`, out);
  return out;
}

// True only when run by hand; importing the module writes nothing until writeLicenses is called.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`wrote ${writeLicenses()}`);
}
