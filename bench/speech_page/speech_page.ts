/**
 * A page of the same build that times cached speech lookups over the origin-private file system:
 * the engine's `getCacheFile` and a read, beside reading the same files by the raw OPFS calls.
 * The benchmark drives it through `window.speech`.
 */
import { AppConfig } from '../../src/config/app_config';
import { makeTestSettings } from '../../src/config/testing/settings_test_support';
import { NoAudioSession } from '../../src/platform/audio/audio_player';
import { WebAudioPlayer } from '../../src/platform/audio/web_audio_player';
import { SystemClock } from '../../src/platform/clock/system_clock';
import { WebFileStore } from '../../src/platform/files/web_file_store';
import { ByteDanceTTSService } from '../../src/services/speech/byte_dance_tts_service';
import { Parlo } from '../../src/services/speech/parlo';

/**
 * Stands in for the network clients; a call to it throws, so a run can't quietly count network
 * time as lookup time.
 */
const unused = () => {
  throw new Error('no network in this page');
};

/**
 * Resolving './' drops the last path segment: a page at /a/page.html gives a base ending in /a/,
 * under which the asset paths below resolve.
 */
const assetBase = new URL('./', document.baseURI).href;

/**
 * The default player is built over the same `files` as the service, so both see one store.
 * Settings are initialised before the service that holds them is constructed.
 */
async function engine(files: WebFileStore, player = new WebAudioPlayer({ files, clock: new SystemClock(), assetBase })): Promise<ByteDanceTTSService> {
  const { settings } = makeTestSettings();
  await settings.init();
  return new ByteDanceTTSService({
    files,
    clock: new SystemClock(),
    http: unused as never,
    azureHttp: unused as never,
    corvane: unused,
    settings,
    access: { isSignedIn: () => false, isTester: () => false, isAdmin: () => false, isDebugMode: () => false },
    config: () => AppConfig.data,
    logEvent: () => undefined,
    debugSnackBar: () => undefined,
    parlo: new Parlo(unused),
    rubyHtmlCache: () => null,
    notShouldGetAiRuby: () => true,
    random: Math.random,
    uuid: () => crypto.randomUUID(),
    backgroundWorkHeld: () => false,
    sendUserAgent: false,
    player,
    audioSession: new NoAudioSession(),
    loadAsset: async (path) => new Uint8Array(await (await fetch(new URL(path, assetBase))).arrayBuffer()),
    assetUrl: (path) => new URL(path, assetBase).href,
    androidSdk: () => -1,
    isForeground: () => true,
    showSnackBar: () => undefined,
    localizations: () => null,
    context: () => null,
    checkAndAskLogin: () => false,
    statistics: { startRecording: () => undefined, stopRecording: () => undefined, whenParked: async () => undefined },
    hasCacheFile: async () => false,
  });
}

/** Reads a file by the raw OPFS calls, keeping the folder handles it walked (as the file store does). */
async function rawRead(
  root: FileSystemDirectoryHandle,
  folders: Map<string, FileSystemDirectoryHandle>,
  path: string,
): Promise<number> {
  // For 'a/b/c.mp3' the folder key is 'a/b' and the file name 'c.mp3'. A path without a slash
  // gives the key '' and stays at the root.
  const parts = path.split('/');
  const folder = parts.slice(0, -1).join('/');
  let dir = folders.get(folder);
  if (!dir) {
    dir = root;
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    // Stored only after the whole walk succeeded, so a missing folder rejects and leaves no
    // partial entry behind.
    folders.set(folder, dir);
  }
  // `getFile` alone gives a File without its contents; `arrayBuffer` forces the bytes to be read,
  // as the engine's side does.
  const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
  return (await file.arrayBuffer()).byteLength;
}

const api = {
  async run(count: number): Promise<{ engineMs: number; floorMs: number }> {
    const files = new WebFileStore();
    const e = await engine(files);
    // Starts from an empty cache folder where it can; a failed delete is ignored and the run goes
    // on.
    await files.delete('documents/Tts').catch(() => undefined);
    const audio = new Uint8Array(8 * 1024);
    const texts = Array.from({ length: count }, (_, i) => `Cached sentence number ${i}.`);
    const paths: string[] = [];
    // The paths come from the saves themselves, so the floor reads exactly the files the engine
    // wrote.
    for (const text of texts) paths.push((await e.saveToCacheFile(text, audio, 'en')).path);
    const root = await navigator.storage.getDirectory();
    const timeEngine = async () => {
      const t0 = performance.now();
      // Lookups run one after another. A null result would throw on `.path`, so a miss ends the
      // run instead of passing as a fast hit.
      for (const text of texts) await files.readBytes((await e.getCacheFile(text, 'en'))!.path);
      return performance.now() - t0;
    };
    // Lives outside `timeFloor`, so after the warm-up round the floor finds its folder handles
    // already walked.
    const folders = new Map<string, FileSystemDirectoryHandle>();
    const timeFloor = async () => {
      const t0 = performance.now();
      for (const p of paths) await rawRead(root, folders, p);
      return performance.now() - t0;
    };
    // One untimed round of each fills the handle caches; the figures below are the faster of two
    // further rounds.
    await timeEngine();
    await timeFloor();
    return {
      engineMs: Math.min(await timeEngine(), await timeEngine()),
      floorMs: Math.min(await timeFloor(), await timeFloor()),
    };
  },
};

(window as unknown as { speech: typeof api }).speech = api;
// Set after `window.speech` is assigned, so a driver that waits for this flag finds the API in
// place.
document.getElementById('root')!.dataset.ready = 'true';
