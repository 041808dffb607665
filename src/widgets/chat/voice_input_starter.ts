/** The microphone button's start of a voice input, and the page's hearing of its beginning and end. */
import {
  VoiceInputStartResult,
  VoiceInputStartStatus,
} from '../../services/voice_input/voice_input_controller';

export interface VoiceInputStarterPorts {
  /** Whether a start may be asked now: the controller is not listening and the field is empty. */
  canStart(): boolean;
  /** The controller's start with the composer's longest recording. */
  start(): Promise<VoiceInputStartResult>;
  /** The page: a voice input begins. */
  onStarted(): void;
  /** The page: the voice input has ended (here, one that never reached recording). */
  onFinished(): void;
}

/**
 * A press tells the page at once that a voice input begins, and tells it the voice input ended as soon as the
 * start answers anything but `started` (signed out, the day's allowance used up, the microphone refused, the
 * recorder failed, nothing to start): a voice input that never records has ended, and the page keeps what it
 * hides for one only until then. A recording that did start ends by its completion or its cancellation, which
 * tell the page themselves. A press while an earlier start still waits (for the permission, for the recorder)
 * does nothing: it would start a second recording over the first.
 */
export class VoiceInputStarter {
  private starting = false;

  constructor(private readonly ports: VoiceInputStarterPorts) {}

  /** A start waits for its answer. */
  get isStarting(): boolean {
    return this.starting;
  }

  /** The start's answer, or null when the press did nothing. */
  async press(): Promise<VoiceInputStartResult | null> {
    if (this.starting) return null;
    this.ports.onStarted();
    if (!this.ports.canStart()) {
      this.ports.onFinished();
      return VoiceInputStartResult.ignored;
    }
    this.starting = true;
    let result: VoiceInputStartResult;
    try {
      result = await this.ports.start();
    } catch (e) {
      this.starting = false;
      this.ports.onFinished();
      throw e;
    }
    this.starting = false;
    if (result.status !== VoiceInputStartStatus.started) this.ports.onFinished();
    return result;
  }
}
