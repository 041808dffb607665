/** The speech facade that screens call. (Start-up subset: the audio session and the pause hook.) */
import { Logger } from '../../utils/logger';

const log = new Logger('TTSService');

export class TTSService {
  private initFuture: Promise<void> | null = null;

  init(): Promise<void> {
    return (this.initFuture ??= Promise.resolve());
  }

  async pause(): Promise<void> {}

  async prefetch(
    _text: string,
    _lang: string,
    _economy: boolean,
    _options: { tone?: string | null; gender?: string | null } = {},
  ): Promise<void> {
    log.fine('prefetch skipped: no speech provider in this build');
  }
}
