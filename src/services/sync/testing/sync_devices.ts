/**
 * Devices for sync tests: each has its own SQLite database, HTTP client, account manager (signed
 * in to the same account on the one local backend) and sync service.
 */
import { AppConfig } from '../../../config/app_config';
import { openTestDb } from '../../../db/testing/test_db';
import { MemoryConnectivity } from '../../../platform/connectivity/memory_connectivity';
import { NodeHttpTransport } from '../../../platform/http/node_http_transport';
import { MemoryKeyValueStore } from '../../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../../platform/preferences/typed_preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import type { SqlRow } from '../../../platform/sqlite/sql_driver';
import { AccountManager } from '../../account/account_manager';
import { CorvaneRoutePolicy } from '../../backend/corvane_route_policy';
import { CorvaneService } from '../../backend/corvane_service';
import { HttpClient } from '../../backend/http_client';
import type { SQLiteDatabase } from '../../database/sqlite_database';
import { SyncService } from '../sync_service';
import {
  MemoryRouteSettings,
  memoryDevice,
  RecordingAccountUi,
  type Harness,
} from '../../backend/testing/backend_harness';

/**
 * One signed-in device as a test sees it. The test starts runs through sync, makes edits through
 * db and must call close when done.
 */
export interface SyncDevice {
  name: string;
  db: SQLiteDatabase;
  accounts: AccountManager;
  service: CorvaneService;
  sync: SyncService;
  /**
   * Last sync times under the ids the sync service passes in. They live in memory, so a new device
   * starts with none, even over a database that was used before.
   */
  lastSync: Map<string, number>;
  /**
   * Gets "items", "messages" or "stats" each time the sync service reports such a download, in the
   * order reported.
   */
  events: string[];
  /** Tester mode of this device's registry. */
  testerMode: boolean;
  close(): Promise<void>;
}

/**
 * Builds a device and signs it in before returning it. Calling it twice with the same email gives
 * two devices on one account, each with its own database and storage.
 */
export async function addSyncDevice(
  h: Harness,
  name: string,
  email: string,
  options: { db?: SQLiteDatabase } = {},
): Promise<SyncDevice> {
  const transport = new NodeHttpTransport();
  const http = new HttpClient(transport);
  const device = memoryDevice(`device-${name}`);
  const service = new CorvaneService(http, `${h.server.url}/api`);
  const prefs = TypedPreferences.open(new MemoryKeyValueStore());
  // A test can pass in a database it has already filled. The device's close closes it either way.
  const db = options.db ?? (await openTestDb());
  const lastSync = new Map<string, number>();
  const events: string[] = [];
  let sync: SyncService | null = null;
  const accounts = new AccountManager({
    service: () => service,
    powSolver: h.platform.powSolver,
    device,
    secure: new MemorySecureStorage(),
    ui: new RecordingAccountUi(),
    prefs: () => prefs,
    openDatabase: async () => undefined,
    // Signing in starts no sync of its own, so runs happen only when the test asks for them.
    performSync: async () => undefined,
    onCorvaneTimeout: () => undefined,
    nextFrame: (cb) => setTimeout(cb, 0),
  });
  // Has to come before the sign-in below, whose requests go through this HTTP client.
  CorvaneRoutePolicy.setUpHttpClient(
    {
      http,
      config: () => AppConfig.data,
      proxyFallbackAddress: null,
      device,
      settings: new MemoryRouteSettings(),
      account: accounts,
    },
    () => undefined,
  );
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  if (!(await accounts.requestVerificationCode({ mounted: true, localizations: null }, email)))
    throw new Error('code request failed');
  // The code is looked up by email in the harness, so it must have been requested first. Both
  // steps throw on failure, so a test stops here and not later with a device that isn't signed in.
  if (!(await accounts.signInWithCode(email, await h.mailedCode(email)))) throw new Error('sign-in failed');
  sync = new SyncService({
    // Worked out on each call: while nobody is signed in, the sync service is told that no
    // database is open.
    opened: () => (accounts.userId === null ? null : { userId: accounts.userId, db }),
    service: () => service,
    userId: () => accounts.userId,
    // self is assigned further down. That works because the function reads it only when called,
    // and it lets a test switch testerMode on the returned device at any time.
    isTester: () => self.testerMode,
    isForeground: () => true,
    getLastSyncTime: async (id) => lastSync.get(id) ?? null,
    setLastSyncTime: async (id, t) => {
      lastSync.set(id, t);
      return true;
    },
    onItemsDownloaded: () => events.push('items'),
    onMessagesDownloaded: () => events.push('messages'),
    onStatsDownloaded: () => events.push('stats'),
    connectivity: new MemoryConnectivity(),
    clock: h.platform.clock,
  });
  const self: SyncDevice = {
    name,
    db,
    accounts,
    service,
    sync,
    lastSync,
    events,
    testerMode: false,
    // The sync service is disposed of first and the database closed last, so the service is told
    // to stop before what it uses goes away.
    close: async () => {
      sync?.dispose();
      transport.close();
      await db.close();
    },
  };
  return self;
}

/** Table, key, and whether "deletedAt" travels in its backend JSON. */
const TABLES: [string, string, boolean][] = [
  ['CollectionList', 'id', false],
  ['Collection', 'id', false],
  ['LocalMessage', 'id', false],
  ['CollectionShadowingProgress', 'collectionId', true],
  ['CollectionShadowingPracticeStat', 'dateKey', true],
];

/** Every synced row of a device, without the columns that only this device keeps (they are not in the backend JSON). */
export async function snapshot(db: SQLiteDatabase): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  for (const [table, key, deletedAtSynced] of TABLES) {
    // Ordered by key, so two devices that received the same rows in a different order still
    // compare as equal.
    const rows = await db.executor.query(`SELECT * FROM \`${table}\` ORDER BY \`${key}\``);
    out[table] = rows.map((r) => {
      // Columns are removed from a copy, which leaves the row from the query as it was.
      const copy: SqlRow = { ...r };
      delete copy.syncState;
      delete copy.hasSyncedTts;
      // For lists, items and messages deletedAt stays on the device, so two devices may rightly
      // differ in it; for the other two tables it is compared.
      if (!deletedAtSynced) delete copy.deletedAt;
      return copy;
    });
  }
  return out;
}
