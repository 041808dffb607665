/*
 * Runs the converter's start-up and its fixed-reading refresh against a local asset server and
 * in-memory platforms. The start-up cases damage, withhold or fail parts of the stored dictionary,
 * start again on the same data root, and compare the stored files with what the server was asked
 * for. The server and its request list are shared by the whole file, so a case empties the list
 * just before the start it measures. The converter and the installed platform are shared too,
 * which is why cases that build a platform by hand install it and reset the converter before
 * initialising.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { createMemoryPlatform } from '../platform/memory_platform';
import { setPlatform } from '../platform/platform';
import { Logger, type LogRecord } from '../utils/logger';
import { FileSystemError } from '../platform/files/file_store';
import { dictionaryCopiesSettled, dictionaryFileNames } from './mecab_dictionary_installer';
import { RubyConverter } from './ruby_converter';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';

let server: AssetServer;

beforeAll(async () => {
  server = await startAssetServer();
});

// The refresh case sets a web host in the shared configuration, so the configuration is reset here
// along with closing the server.
afterAll(async () => {
  await server.close();
  AppConfig.reset();
});

/**
 * The returned array is filled live while the subscription lasts. Callers call `stop` once the
 * awaited work is over; the records stay readable afterwards.
 */
function captureLogs(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = Logger.onRecord((r) => records.push(r));
  return { records, stop };
}

describe('start-up', () => {
  it('copies the dictionary once, with an empty mecabrc, and never replaces a file', async () => {
    const p = await startEngine(server);
    const folder = 'documents/naist-jdic';
    // The comparison covers the full listing, so a surplus file fails it just as a missing one
    // does.
    expect(await p.files.list(folder)).toEqual([...dictionaryFileNames, 'mecabrc'].sort());
    expect(await p.files.size(`${folder}/mecabrc`)).toBe(0);
    expect(await p.files.size(`${folder}/sys.dic`)).toBeGreaterThan(80_000_000);
    expect(RubyConverter.tagger.parse('猫').map((t) => t.surface)).toEqual(['猫', 'EOS']);

    // A second start on the same folder copies nothing; a file already present is kept as it is.
    await p.files.writeText(`${folder}/mecabrc`, '; kept\n');
    server.requests.length = 0;
    // Passing the first platform's data root makes this start find the files stored above,
    // including the edited mecabrc.
    await startEngine(server, { dataRoot: p.dataRoot });
    expect(server.requests).toEqual([]);
    expect(await p.files.readText(`${folder}/mecabrc`)).toBe('; kept\n');
  });

  it('copies again what a start cut off while copying left incomplete, and drops its leftovers', async () => {
    const p = await startEngine(server);
    const folder = 'documents/naist-jdic';
    const sysSize = await p.files.size(`${folder}/sys.dic`);
    // Read before the damage below, because its length is the yardstick for the restored file.
    const matrix = (await p.files.readBytes(`${folder}/matrix.bin`))!;
    // What an interrupted copy leaves: an empty file, a short one, a temporary file of a write.
    await p.files.writeBytes(`${folder}/sys.dic`, new Uint8Array());
    // A non-empty but short file shows that neither existence nor a non-zero size is enough for a
    // file to count as complete.
    await p.files.writeBytes(`${folder}/matrix.bin`, matrix.subarray(0, 1000));
    await p.files.writeBytes(`${folder}/dicrc`, new Uint8Array());
    await p.files.writeBytes(`${folder}/unk.dic.k2j4h5.tmp`, new Uint8Array(10));
    server.requests.length = 0;
    await startEngine(server, { dataRoot: p.dataRoot });
    // Both sides are sorted because the order of the requests does not matter. unk.dic is not in
    // the list: its temporary file is a leftover, while the file itself is intact.
    expect(server.requests.sort()).toEqual(
      ['/assets/naist-jdic/dicrc', '/assets/naist-jdic/matrix.bin', '/assets/naist-jdic/sys.dic.gz'].sort(),
    );
    expect(await p.files.list(folder)).toEqual([...dictionaryFileNames, 'mecabrc'].sort());
    expect(await p.files.size(`${folder}/sys.dic`)).toBe(sysSize);
    expect(await p.files.size(`${folder}/matrix.bin`)).toBe(matrix.length);
    expect(await RubyConverter.rubyString('猫が好き')).toBe('ねこがすき');
  });

  it('stays not ready when the assets are missing, logs it, and tries again on the next call', async () => {
    const p = createMemoryPlatform({ assetBase: `${server.url}missing/` });
    setPlatform(p);
    RubyConverter.resetForTests();
    const logs = captureLogs();
    await RubyConverter.initPlatformState();
    logs.stop();
    expect(RubyConverter.isReady).toBe(false);
    expect(
      logs.records.some((r) =>
        r.message.startsWith('MeCab 初始化失败（PlatformException），等待下次调用重试: '),
      ),
    ).toBe(true);
    // Nothing half-copied is left behind under a final name.
    expect(await p.files.exists('documents/naist-jdic/char.bin')).toBe(false);
    // While the converter is not ready, a conversion resolves to an empty string and does not
    // reject.
    expect(await RubyConverter.rubyString('猫')).toBe('');

    // The working asset base comes without a converter reset, so success here proves that the
    // earlier failure was not remembered as final.
    setPlatform(createMemoryPlatform({ assetBase: server.url, dataRoot: p.dataRoot }));
    await RubyConverter.initPlatformState();
    expect(RubyConverter.isReady).toBe(true);
    expect(await RubyConverter.rubyString('猫')).toBe('ねこ');
  });

  it('opens the tagger before the dictionary is stored; a copy that fails is logged and made again at the next start', async () => {
    const p = createMemoryPlatform({ assetBase: server.url });
    setPlatform(p);
    RubyConverter.resetForTests();
    // Bound to its object because it is called detached below; it also serves to restore the real
    // write before the second start.
    const write = p.files.writeBytes.bind(p.files);
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The copy of sys.dic waits until the engine is ready, then fails.
    p.files.writeBytes = async (path, data) => {
      if (!path.endsWith('/sys.dic')) return write(path, data);
      await held;
      throw new FileSystemError('No space left', 'QuotaExceededError');
    };
    const logs = captureLogs();
    await RubyConverter.initPlatformState();
    // The write of sys.dic is still held at this point, so being ready and converting cannot
    // depend on that file being stored.
    expect(RubyConverter.isReady).toBe(true);
    expect(await RubyConverter.rubyString('猫')).toBe('ねこ');
    release();
    // The failure happens after `release`, in work that initialisation did not wait for. Logging
    // is stopped after this wait so that its record is caught.
    await dictionaryCopiesSettled();
    logs.stop();
    expect(logs.records.some((r) => r.message.startsWith('Copying the MeCab dictionary file sys.dic failed'))).toBe(true);
    const folder = 'documents/naist-jdic';
    expect(await p.files.exists(`${folder}/sys.dic`)).toBe(false);
    expect(await p.files.size(`${folder}/matrix.bin`)).toBeGreaterThan(0);

    p.files.writeBytes = write;
    server.requests.length = 0;
    await startEngine(server, { dataRoot: p.dataRoot });
    // The files that were stored in the first start are not requested again; the failed one alone
    // is.
    expect(server.requests).toEqual(['/assets/naist-jdic/sys.dic.gz']);
    expect(await p.files.size(`${folder}/sys.dic`)).toBeGreaterThan(80_000_000);
  });

  it('shares one opening between concurrent callers', async () => {
    const p = createMemoryPlatform({ assetBase: server.url });
    setPlatform(p);
    RubyConverter.resetForTests();
    server.requests.length = 0;
    // The three calls begin before any of them is awaited, and they mix both entry points. One
    // request for the large file shows that they joined the same opening.
    await Promise.all([
      RubyConverter.initTagger(),
      RubyConverter.initPlatformState(),
      RubyConverter.initPlatformState(),
    ]);
    expect(server.requests.filter((r) => r.endsWith('sys.dic.gz'))).toHaveLength(1);
  });
});

describe('the fixed-reading refresh', () => {
  it('merges the cache file, then a changed web file, and caches it', async () => {
    const p = await startEngine(server);
    // The fetch stub reads `body` and `status` at call time, so reassigning them changes the next
    // answer.
    let body = JSON.stringify({ 鯖: [{ reading: 'さば!' }] });
    let status = 200;
    let fetches = 0;
    const fetchFn: typeof fetch = async (input) => {
      fetches++;
      expect(String(input)).toBe('https://web.example/fixed_ruby.json');
      return new Response(body, { status });
    };
    setPlatform({ ...p, fetch: fetchFn });
    AppConfig.set({ webHost: 'https://web.example' });

    await RubyConverter.loadFixedRubyFromUrl();
    expect(RubyConverter.fixedMap.get('鯖')!.map((t) => t.reading)).toEqual(['さば!']);
    expect(await p.files.readText('documents/fixed_ruby_cache.json')).toBe(body);

    // The same text again: nothing merged, nothing written.
    const logs = captureLogs();
    await p.files.writeText('documents/fixed_ruby_cache.json', body);
    await RubyConverter.loadFixedRubyFromUrl();
    // One record means that the cache file was merged and the identical web text was not; a second
    // merge would log again.
    expect(
      logs.records.filter((r) => r.message.startsWith('成功从远程加载固定 Ruby 注音数据: ')),
    ).toHaveLength(1); // the cache file's
    logs.stop();

    // A bad web file is logged and never cached; a failing status is logged.
    body = '{"鯖": "broken"}';
    await RubyConverter.loadFixedRubyFromUrl();
    expect(await p.files.readText('documents/fixed_ruby_cache.json')).toBe(
      JSON.stringify({ 鯖: [{ reading: 'さば!' }] }),
    );
    status = 500;
    const logs2 = captureLogs();
    await RubyConverter.loadFixedRubyFromUrl();
    logs2.stop();
    expect(logs2.records.map((r) => r.message)).toContain('获取固定 Ruby 注音数据失败: 500');
    // One fetch for each of the four loads above: first, unchanged, malformed and failing. None
    // was skipped or repeated.
    expect(fetches).toBe(4);
  });
});
