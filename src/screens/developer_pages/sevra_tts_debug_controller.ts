/** The speech-provider test page's state and actions: one request, the clip it plays, replay, stop and copy. */
import type { AudioPlayer, MediaItem } from '../../platform/audio/audio_player';
import type { HttpTimeouts } from '../../platform/http/http_transport';
import { HttpError } from '../../services/backend/http_error';
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  buildRequestUri,
  effectiveEconomy,
  headerMapOf,
  normalizeBytes,
  requestTimeouts,
  SevraDebugEndpoint,
  SevraDebugResult,
  type SevraDebugEndpointName,
  type SevraDebugRequestState,
} from './sevra_tts_debug_model';

/**
 * What the controller needs from outside comes in through these functions and the player, which
 * lets a test replace the network, files, clipboard and clock one by one.
 */
export interface SevraTtsDebugDeps {
  /** The backend's proxy base when the proxy route is on, else its direct base; read at each use. */
  readonly baseUrl: () => string;
  readonly get: (url: string, timeouts: Partial<HttpTimeouts>) => Promise<{ status: number; headers: Record<string, string>; bytes: Uint8Array }>;
  readonly stopSpeech: () => Promise<void>;
  readonly temporaryDirectory: () => Promise<string>;
  readonly writeBytes: (path: string, bytes: Uint8Array) => Promise<void>;
  readonly player: AudioPlayer;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly snack: (text: string) => void;
  /** Microseconds of a monotonic clock. */
  readonly nowMicros: () => number;
}

export class SevraTtsDebugController extends ChangeNotifier {
  text = '今日はいい天気ですね。';
  endpoint: SevraDebugEndpointName = 'fish';
  language: 'ja' | 'en' | 'zh' = 'ja';
  gender: 'female' | 'male' = 'female';
  /**
   * This is the user's wish. What is sent also depends on the text length, as effectiveEconomy
   * decides.
   */
  economyRequested = true;
  requesting = false;
  playing = false;
  result: SevraDebugResult | null = null;
  latestAudioFile: string | null = null;
  /**
   * Turns false on dispose. Code that resumes after a wait uses it to drop results for a page that
   * is gone.
   */
  private _shown = true;

  constructor(private readonly d: SevraTtsDebugDeps) {
    super();
  }

  get request(): SevraDebugRequestState {
    return { text: this.text, endpoint: this.endpoint, language: this.language, gender: this.gender, economyRequested: this.economyRequested };
  }

  update(change: Partial<Pick<SevraTtsDebugController, 'text' | 'endpoint' | 'language' | 'gender' | 'economyRequested'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /**
   * Progress and results pass through here, so a late answer neither changes fields nor notifies
   * after dispose.
   */
  private _set(change: Partial<Pick<SevraTtsDebugController, 'requesting' | 'playing' | 'result' | 'latestAudioFile'>>): void {
    if (!this._shown) return;
    Object.assign(this, change);
    this.notifyListeners();
  }

  async requestAndPlay(): Promise<void> {
    const trimmed = this.text.trim();
    if (trimmed === '') {
      this.d.snack('Text is empty.');
      return;
    }
    // A copy taken before the first wait: edits made while the request runs do not alter its
    // address or time-outs.
    const state = { ...this.request, text: trimmed };
    // Dropping the old result first means that replay and copy find nothing while a new request is
    // under way, instead of using the former clip.
    this._set({ requesting: true, result: null });
    const started = this.d.nowMicros();
    const uri = buildRequestUri(this.d.baseUrl(), state);
    try {
      const answer = await this._send(uri, requestTimeouts(state));
      const result = SevraDebugResult.fromResponse(normalizeBytes(answer.bytes), this.d.nowMicros() - started, { status: answer.status, headers: headerMapOf(answer.headers) }, uri);
      if (!this._shown) return;
      // The result has to be stored before playback starts, because playAudio takes the file
      // extension from it.
      this._set({ result });
      // The request flag stays up until playback settles, as this is awaited. playAudio catches
      // its own failures, so they are not reported as failed requests.
      if (result.isPlayableAudio) await this.playAudio(result.body, 'request');
      else this.d.snack('No playable audio returned. Check status and body preview.');
    } catch (e) {
      const elapsed = this.d.nowMicros() - started;
      if (!this._shown) return;
      // Failures that carry a status were already turned into answers by _send, unless their kind
      // is not badResponse. The rest, such as a lost connection, are stored with a null status and
      // the message as preview.
      if (e instanceof HttpError) {
        this._set({ result: SevraDebugResult.fromRequestError(elapsed, { message: e.message, response: null }, uri) });
        this.d.snack(`Request failed: ${e.statusCode ?? e.kind}`);
      } else {
        const message = e instanceof Error ? e.message : String(e);
        this._set({ result: SevraDebugResult.localError(elapsed, message, uri) });
        this.d.snack(`Request failed: ${message}`);
      }
    } finally {
      // Runs after the early returns as well. If the page was closed meanwhile, _set ignores the
      // change.
      this._set({ requesting: false });
    }
  }

  /** Every status is an answer here: the shared client's failure for a status carries the response. */
  private async _send(uri: string, timeouts: Partial<HttpTimeouts>): Promise<{ status: number; headers: Record<string, string>; bytes: Uint8Array }> {
    try {
      return await this.d.get(uri, timeouts);
    } catch (e) {
      // Only a failure that holds a real status becomes an answer, so a 402 or 500 can be shown
      // with its headers and body. Other errors go on to the caller, which records them as failed
      // requests.
      if (e instanceof HttpError && e.kind === 'badResponse' && e.statusCode !== null)
        return { status: e.statusCode, headers: { ...e.headers }, bytes: normalizeBytes(e.body) };
      throw e;
    }
  }

  /**
   * Shared by a new request and by replay. A failure at any step ends in a message and is not
   * thrown on, and the playing flag is lowered either way.
   */
  async playAudio(bytes: Uint8Array, _label: 'request' | 'replay'): Promise<void> {
    this._set({ playing: true });
    try {
      // Running speech is stopped before the clip starts, so the two do not sound together.
      await this.d.stopSpeech();
      const dir = await this.d.temporaryDirectory();
      const extension = this.result?.preferredFileExtension ?? 'mp3';
      // The name is fixed per extension, so a new clip overwrites the last one of the same type
      // instead of piling up files.
      const path = `${dir}/sevra_tts_debug.${extension}`;
      await this.d.writeBytes(path, bytes);
      // The path is published after the write has succeeded, so it does not point at a file that
      // failed to be written.
      this._set({ latestAudioFile: path });
      const item: MediaItem = {
        id: 'vesk-current-playback-slot',
        title: 'Sevra TTS Debug',
        artist: 'VESK Debug',
        playable: true,
        displayTitle: this.text.trim(),
        displaySubtitle: `${SevraDebugEndpoint[this.endpoint].label} / ${this.language} / ${this.endpoint === 'fish' ? this.gender : 'gender ignored'} / economy=${effectiveEconomy(this.request)}`,
      };
      await this.d.player.setSource({ kind: 'file', path }, item);
      // Speed and volume are set for each clip, so values left on the player by earlier playback
      // do not distort the test.
      await this.d.player.setSpeed(1.0);
      await this.d.player.setVolume(1.0);
      await this.d.player.play();
    } catch (e) {
      this.d.snack(`Playback failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this._set({ playing: false });
    }
  }

  /**
   * Replays the bytes held in the result and writes them to the file again, without a new request.
   */
  playLatestAudio(): Promise<void> {
    const r = this.result;
    if (!r || !r.isPlayableAudio || r.body.length === 0) {
      this.d.snack('No playable audio to replay.');
      return Promise.resolve();
    }
    return this.playAudio(r.body, 'replay');
  }

  async stopPlayback(): Promise<void> {
    await this.d.stopSpeech();
    this._set({ playing: false });
  }

  async copyDebugResult(): Promise<void> {
    if (!this.result) {
      this.d.snack('No result to copy.');
      return;
    }
    // The copied text has the spoken text masked. The confirmation follows the awaited write, so a
    // failed write is not announced as copied.
    await this.d.writeClipboard(this.result.asDebugText);
    this.d.snack('Copied debug result.');
  }

  override dispose(): void {
    // Lowered before the base class lets go of its listeners, so that pending work sees a closed
    // page from here on.
    this._shown = false;
    super.dispose();
  }
}
