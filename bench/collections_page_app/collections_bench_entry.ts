/**
 * The app as it ships, plus one handle for the collections benchmark: the list query the page runs, timed in the
 * page over the app's own open database. Built only by the benchmark, never into the app.
 */
import '../../src/main';
import { R } from '../../src/r';

export interface CollectionsBenchApi {
  /** Milliseconds of one `CollectionDao.findCollectionsByListId`, and the rows it answered. */
  findCollectionsByListId(listId: string): Promise<{ ms: number; rows: number }>;
}

const api: CollectionsBenchApi = {
  async findCollectionsByListId(listId) {
    const t0 = performance.now();
    const rows = await R.sqlite.collectionDao.findCollectionsByListId(listId);
    return { ms: performance.now() - t0, rows: rows.length };
  },
};
(window as unknown as { collectionsBench: CollectionsBenchApi }).collectionsBench = api;
