/** How one local backend instance is started. */
export interface DevServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Folder of the server's SQLite file and other data. */
  dataDir: string;
  /** Folder of the built app to serve at "/", or null to serve only the backend. */
  staticDir: string | null;
  /** Started by a test: test-only routes are on (never in a normal start). */
  testMode: boolean;
  /** Extra settings merged into the app's "app_config.json" (from the environment or vesk.config.json). */
  appConfig: Record<string, unknown>;
  /** Test mode only: folders of "assets/…" files served beside the built app and listed in its manifest. */
  assetFolders?: readonly string[];
}
