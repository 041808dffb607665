/** The platform's documents and temporary folders, asked once and remembered; a failed query is asked again next time. */
import type { AppFolder } from '../platform/files/file_store';
import { platform } from '../platform/platform';

type Query = () => Promise<string>;

export class AppDirectoryCache {
  private documents: Promise<string> | null = null;
  private temporary: Promise<string> | null = null;

  constructor(
    private readonly queryDocuments: Query,
    private readonly queryTemporary: Query,
  ) {}

  private static _shared: AppDirectoryCache | null = null;

  /** The process-wide cache over the platform's file store. */
  static get shared(): AppDirectoryCache {
    // The platform is looked up only when a query runs, not when the cache is built. Being
    // `async`, the query also turns a synchronous throw into a rejection that `remember` can
    // catch.
    const ask = (which: AppFolder) => async () => platform().files.folder(which);
    return (AppDirectoryCache._shared ??= new AppDirectoryCache(ask('documents'), ask('temporary')));
  }

  static getApplicationDocumentsDirectory(): Promise<string> {
    return AppDirectoryCache.shared.documentsDirectory();
  }

  static getTemporaryDirectory(): Promise<string> {
    return AppDirectoryCache.shared.temporaryDirectory();
  }

  documentsDirectory(): Promise<string> {
    // The promise is stored, not its text, so callers that arrive while the query is still running
    // share it instead of starting another.
    if (!this.documents) this.documents = this.remember(this.queryDocuments, () => (this.documents = null));
    return this.documents;
  }

  temporaryDirectory(): Promise<string> {
    if (!this.temporary) this.temporary = this.remember(this.queryTemporary, () => (this.temporary = null));
    return this.temporary;
  }

  private remember(query: Query, forget: () => void): Promise<string> {
    // A rejected promise must not stay in the field, or later calls would get the same old
    // failure. Present waiters still receive the error, because it is thrown again.
    return query().catch((e: unknown) => {
      forget();
      throw e;
    });
  }
}
