// Installs what a fresh clone needs and is missing: npm packages, Debian's Chromium (for the
// browser tests), and the MeCab module with its dictionary. Safe to run again: each step checks first.
//
//   node scripts/setup.mjs            everything the tests need
//   node scripts/setup.mjs --app      only what starting the app needs (no Chromium)
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appOnly = process.argv.includes('--app');

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (r.status !== 0) {
    console.error(`setup: ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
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
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('setup: installing npm packages');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

let aptUpdated = false;
function aptInstall(packages) {
  // As root (CI, these machines) apt-get runs as it is; elsewhere through sudo.
  const asRoot = process.getuid?.() === 0;
  const apt = (args) =>
    asRoot ? run('apt-get', args, { env: aptEnv }) : run('sudo', ['apt-get', ...args], { env: aptEnv });
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    apt(['update', '-q']);
    aptUpdated = true;
  }
  apt(['install', '-y', '-q', ...packages]);
}

function chromium() {
  if (process.env.VESK_CHROMIUM && existsSync(process.env.VESK_CHROMIUM)) return;
  if (['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return;
  console.log("setup: installing Debian's chromium for the browser tests");
  aptInstall(['chromium']);
}

function mecab() {
  run(process.execPath, [join(root, 'vendor', 'mecab', 'build.mjs')]);
}

// The word database is read with the app's own engine, so it is built after MeCab.
function wordDatabase() {
  run(process.execPath, [join(root, 'vendor', 'open_jtalk', 'build.mjs')]);
}

checkNode();
npmPackages();
if (!appOnly) chromium();
mecab();
wordDatabase();
