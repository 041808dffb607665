/**
 * Installing a public collection list: confirm, download with a progress dialog that can be cancelled, then write
 * a new private copy, or merge the new items into the user's list of the same title, and start a sync.
 */
import type { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { PublicCollectionListResult } from '../../models/public_collection_list_result';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { ExceptionMessage } from '../../utils/exception_message';
import {
  _buildMergedCollectionListInstallPayload,
  _buildNewCollectionListInstallPayload,
  writeCollectionListInstallPayload,
} from './collection_list_install_payloads';

/** The progress dialog as the installer drives it. */
export interface InstallProgressDialog {
  /** Closes it when it is still open. */
  close(): void;
}

/** The screen an install started from (the library or a preview). */
export interface InstallStartingScreen {
  mounted(): boolean;
  confirmDownloadNewList(title: string): Promise<boolean>;
  confirmMergeForSameTitle(title: string): Promise<boolean>;
  /**
   * Shows the download's progress: `onCancel` when its cancel button was pressed (the dialog then closes),
   * `onClosed` whenever it closed for any reason.
   */
  showProgress(title: string, events: { onCancel: () => void; onClosed: () => void }): InstallProgressDialog;
}

export interface CollectionListInstallerDeps {
  readonly database: () => Pick<SQLiteDatabase, 'collectionListDao' | 'collectionDao' | 'runInTransaction'>;
  readonly getPublicCollectionList: (userId: string, shareId: string) => Promise<PublicCollectionListResult>;
  readonly userId: () => string | null;
  readonly performSync: () => void;
  readonly now: () => number;
  readonly uuid: () => string;
  readonly localizations: () => AppLocalizations;
  readonly showSnackBar: (text: string) => void;
  /** Whether the library screen is still shown. */
  readonly libraryMounted: () => boolean;
  readonly logError?: (message: string, error: unknown) => void;
}

export class CollectionListInstaller {
  constructor(private readonly d: CollectionListInstallerDeps) {}

  /** Local content wins a merge: the same title (trimmed) finds the user's list. */
  async _findLocalCollectionListByTitle(list: CollectionList): Promise<CollectionList | null> {
    const title = list.title.trim();
    if (title === '') return null;
    return this.d.database().collectionListDao.findCollectionListByTitle(title);
  }

  async _installCollectionList(screen: InstallStartingScreen, list: CollectionList): Promise<void> {
    const l = this.d.localizations();
    const shareId = (list.shareId ?? '').trim();
    if (shareId === '') {
      this.d.showSnackBar('shareId is empty, cannot download collection list');
      return;
    }
    const userId = this.d.userId();
    if (userId === null || userId === '') {
      this.d.showSnackBar(l.notLoggedIn);
      return;
    }
    try {
      const local = await this._findLocalCollectionListByTitle(list);
      if (!screen.mounted()) return;
      const confirmed = local ? await screen.confirmMergeForSameTitle(list.title) : await screen.confirmDownloadNewList(list.title);
      if (!confirmed || !screen.mounted()) return;
      const result = await this._downloadCollectionListWithProgress(screen, list, userId, shareId);
      if (!result || !this.d.libraryMounted()) return;
      const stamp = { now: this.d.now(), uuid: this.d.uuid };
      let payload;
      if (local) {
        const localItems: Collection[] = await this.d.database().collectionDao.findCollectionsByListId(local.id);
        payload = _buildMergedCollectionListInstallPayload(result, local, localItems, stamp);
      } else {
        payload = _buildNewCollectionListInstallPayload(result, stamp);
      }
      await writeCollectionListInstallPayload(this.d.database(), payload);
      this.d.performSync();
    } catch (error) {
      this.d.logError?.('Download collection list failed', error);
      this.d.showSnackBar(`Download collection list failed: ${ExceptionMessage.errorMessage(error, () => l)}`);
    }
  }

  /** The downloaded list, or none when it failed, was cancelled or the library closed meanwhile. */
  async _downloadCollectionListWithProgress(
    screen: InstallStartingScreen,
    list: CollectionList,
    userId: string,
    shareId: string,
  ): Promise<PublicCollectionListResult | null> {
    let cancelled = false;
    let dialogOpen = true;
    const dialog = screen.showProgress(this.d.localizations().downloadingCollectionListTitle(list.title), {
      onCancel: () => {
        cancelled = true;
        dialogOpen = false;
      },
      onClosed: () => {
        dialogOpen = false;
      },
    });
    const closeIfOpen = () => {
      if (dialogOpen) {
        dialogOpen = false;
        dialog.close();
      }
    };
    let result: PublicCollectionListResult;
    try {
      // The cancel button does not stop the request: its answer is dropped when it comes.
      result = await this.d.getPublicCollectionList(userId, shareId);
    } catch (error) {
      this.d.logError?.('Downloading a public collection list failed', error);
      if (this.d.libraryMounted()) this.d.showSnackBar(this.d.localizations().refreshFailed);
      closeIfOpen();
      return null;
    }
    closeIfOpen();
    if (!this.d.libraryMounted() || cancelled) return null;
    return result;
  }
}
