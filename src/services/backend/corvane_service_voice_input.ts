/** Voice input's one call: transcribe a recorded WAV file by its path. */
import { platform } from '../../platform/platform';
import type { AsrResponse } from '../../models/asr_response';
import type { CorvaneService } from './corvane_service';

export class CorvaneServiceVoiceInput {
  static async transcribeVoiceInput(
    service: CorvaneService,
    path: string,
    language: string | null,
    options: { provider?: string | null } = {},
  ): Promise<AsrResponse> {
    const bytes = await platform().files.readBytes(path);
    // A null read ends the call before the service is reached. The message keeps just the last
    // path segment, so "/rec/a.wav" is reported as "a.wav".
    if (bytes === null) throw new Error(`Recording not found: ${path.split('/').pop() ?? ''}`);
    const name = path.split('/').pop() ?? 'audio.wav';
    // An omitted provider is passed on as null, never as undefined.
    return service.transcribeFishAudio({ bytes, name }, true, language, options.provider ?? null);
  }
}
