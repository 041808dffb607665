/**
 * The annotated-markdown debug page's rules: the input kept in the preferences store, a preview that
 * runs the answer processor when its switch is on, and a request serial so that only the latest run's
 * result or failure reaches the page.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export const rubyMarkdownBodyDebugTextKey = 'ruby_markdown_body_debug_text';

export interface RubyMarkdownBodyDebugDeps {
  readonly readText: (key: string) => Promise<string | null>;
  readonly writeText: (key: string, value: string) => Promise<void>;
  readonly process: (text: string) => Promise<string>;
  readonly readClipboard: () => Promise<string>;
}

export class RubyMarkdownBodyDebugController extends ChangeNotifier {
  input = '';
  useProcessor = true;
  processing = false;
  preview = '';
  error: string | null = null;
  private _serial = 0;
  private _disposed = false;

  constructor(private readonly deps: RubyMarkdownBodyDebugDeps) {
    super();
  }

  /** Opening: the saved text, or a first preview of the empty input. */
  async load(): Promise<void> {
    const saved = await this.deps.readText(rubyMarkdownBodyDebugTextKey).catch(() => null);
    if (this._disposed) return;
    if (saved === null) {
      await this._updatePreview();
      return;
    }
    await this.setInput(saved);
  }

  /** Every change of the text (or of the cursor, by the view) updates the preview. */
  setInput(text: string): Promise<void> {
    this.input = text;
    this.notifyListeners();
    return this._updatePreview();
  }

  setUseProcessor(on: boolean): Promise<void> {
    this.useProcessor = on;
    this.notifyListeners();
    return this._updatePreview();
  }

  /** The clipboard's text replaces the whole input (nothing there empties it). */
  async paste(): Promise<void> {
    const text = await this.deps.readClipboard().catch(() => '');
    if (this._disposed) return;
    await this.setInput(text);
  }

  cursorMoved(): Promise<void> {
    return this._updatePreview();
  }

  async _updatePreview(): Promise<void> {
    const text = this.input;
    const serial = ++this._serial;
    void this.deps.writeText(rubyMarkdownBodyDebugTextKey, text).catch(() => undefined);
    if (!this.useProcessor) {
      if (this._disposed) return;
      this.preview = text;
      this.error = null;
      this.processing = false;
      this.notifyListeners();
      return;
    }
    this.processing = true;
    this.error = null;
    this.notifyListeners();
    try {
      const processed = await this.deps.process(text);
      if (this._disposed || serial !== this._serial) return;
      this.preview = processed;
      this.processing = false;
    } catch (e) {
      if (this._disposed || serial !== this._serial) return;
      this.preview = text;
      this.processing = false;
      this.error = e instanceof Error ? e.message : String(e);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }
}
