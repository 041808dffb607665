/**
 * The shadowing options' state: the size of the recordings and their clearing, the review-management
 * switch, and what the reminder rows do. The screen owns its recording service and disposes it.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import { FileSizeFormatter } from '../../utils/file_size_formatter';

export interface RecordingCache {
  totalRecordingCacheBytes(): Promise<number>;
  clearRecordingCache(): Promise<void>;
  dispose(): Promise<void>;
}

/** The reminder flow that asks for the time and the notification permission, and switching a reminder off. */
export interface ShadowingReminderControls {
  showAndSave(isEnabling: boolean, isSecondReminder: boolean): Promise<void>;
  disableReminder(isSecondReminder: boolean): Promise<void>;
}

export interface ShadowingOptionsControllerDeps {
  readonly recordings: RecordingCache;
  readonly reminders: ShadowingReminderControls;
  readonly reviewManagementEnabled: () => boolean;
  readonly setReviewManagementEnabled: (value: boolean) => Promise<void>;
  readonly logReviewManagementSettingChanged: (value: boolean) => void;
  readonly reminderEnabled: (isSecondReminder: boolean) => boolean;
  readonly showSnackBar: (text: string) => void;
  readonly texts: { readonly cleared: () => string; readonly deleteFailed: (error: string) => string };
}

export class ShadowingOptionsController extends ChangeNotifier {
  recordingCacheBytes: number | null = null;
  isLoadingRecordingCacheBytes = true;
  isClearingRecordingCache = false;
  private recordingCacheLoadSerial = 0;
  private shown = true;

  constructor(private readonly d: ShadowingOptionsControllerDeps) {
    super();
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** What the size row shows at its right: a ring while clearing or loading with no size yet, else the size or "—". */
  get recordingCacheTrailing(): { kind: 'progress' } | { kind: 'text'; text: string } {
    if (this.isClearingRecordingCache || (this.isLoadingRecordingCacheBytes && this.recordingCacheBytes === null)) return { kind: 'progress' };
    return { kind: 'text', text: this.recordingCacheBytes === null ? '—' : FileSizeFormatter.compact(this.recordingCacheBytes) };
  }

  private change(apply: () => void): void {
    if (!this.shown) return;
    apply();
    this.notifyListeners();
  }

  async loadRecordingCacheBytes(): Promise<void> {
    const serial = ++this.recordingCacheLoadSerial;
    this.change(() => (this.isLoadingRecordingCacheBytes = true));
    let bytes: number | null;
    try {
      bytes = await this.d.recordings.totalRecordingCacheBytes();
    } catch {
      bytes = null;
    }
    if (!this.shown || serial !== this.recordingCacheLoadSerial) return;
    this.change(() => {
      this.recordingCacheBytes = bytes;
      this.isLoadingRecordingCacheBytes = false;
    });
  }

  async clearRecordingCache(): Promise<void> {
    if (this.isClearingRecordingCache) return;
    this.change(() => (this.isClearingRecordingCache = true));
    try {
      await this.d.recordings.clearRecordingCache();
    } catch (e) {
      if (!this.shown) return;
      this.change(() => (this.isClearingRecordingCache = false));
      this.d.showSnackBar(this.d.texts.deleteFailed(e instanceof Error ? e.message : String(e)));
      await this.loadRecordingCacheBytes();
      return;
    }
    if (!this.shown) return;
    this.recordingCacheLoadSerial++;
    this.change(() => {
      this.recordingCacheBytes = 0;
      this.isLoadingRecordingCacheBytes = false;
      this.isClearingRecordingCache = false;
    });
    this.d.showSnackBar(this.d.texts.cleared());
  }

  /** Compared with the stored value each time, so two quick taps toggle twice. */
  async setReviewManagementEnabled(value: boolean): Promise<void> {
    if (value === this.d.reviewManagementEnabled()) return;
    await this.d.setReviewManagementEnabled(value);
    this.d.logReviewManagementSettingChanged(value);
  }

  /** The switch: on runs the time flow, off switches the reminder off; the switch shows the stored state. */
  async onDailyReminderSwitchChanged(value: boolean, isSecondReminder: boolean): Promise<void> {
    if (value === this.d.reminderEnabled(isSecondReminder)) return;
    if (value) await this.d.reminders.showAndSave(true, isSecondReminder);
    else await this.d.reminders.disableReminder(isSecondReminder);
  }

  /** A tap on the row: change the time of a reminder that is on, or switch on one that is off. */
  async onDailyReminderRowTapped(isSecondReminder: boolean): Promise<void> {
    await this.d.reminders.showAndSave(!this.d.reminderEnabled(isSecondReminder), isSecondReminder);
  }

  close(): void {
    this.shown = false;
    void this.d.recordings.dispose().catch(() => undefined);
  }
}
