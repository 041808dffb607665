/** Shown in place of the composer's text field while a voice input records or is transcribed. */
import { Box } from '@mui/material';
import type { VoiceInputRecognitionLanguageOption } from '../../services/voice_input/voice_input_recognition_language_resolver';

export interface VoiceInputListeningBarProps {
  /** Cancel button tapped. */
  readonly onCancel: () => void;
  /** A pill tapped: null for automatic recognition, else the option's server code (null when the server does not take it). */
  readonly onComplete: (languageCode: string | null) => void;
  /** The controller is transcribing: every button is disabled, the tapped pill spins. */
  readonly isTranscribing: boolean;
  readonly cancelTooltip: string;
  readonly completeTooltip: string;
  readonly autoRecognitionLabel: string;
  readonly recognizeAsLabel: string;
  /** Native language, then learning language. */
  readonly languageOptions: readonly VoiceInputRecognitionLanguageOption[];
  readonly elapsedSeconds: number;
  readonly maxSeconds: number;
}

export function VoiceInputListeningBar(props: VoiceInputListeningBarProps) {
  return <Box data-key="voice-input-listening-bar" aria-label={props.recognizeAsLabel} />;
}
