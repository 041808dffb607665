/** The chat composer: the text field with its microphone, the mode row and the send/stop button. */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { VoiceInputController } from '../../services/voice_input/voice_input_controller';
import type { VoiceInputRecognitionLanguageOption } from '../../services/voice_input/voice_input_recognition_language_resolver';
import type { ComposerHeightNotifier } from './composer_height_notifier';
import { estimateInitialComposerHeight } from './chat_input_rules';

/** The collection play-all the microphone pauses while it records, and resumes after. */
export interface ChatInputPlayAllPort {
  /** A collection play-all is playing and not paused. */
  isPlayingAndNotPaused(): boolean;
  pause(): void;
  play(): void;
}

export interface ChatInput2Props {
  /** Hint shown in the empty field (the mode's hint). */
  readonly hintText: string;
  /** The row of mode buttons under the field, an `InputActionBar`. */
  readonly actionBar: ReactNode;
  /** Quote marks on both sides of the field (every mode but the free question). */
  readonly showQuoteMarks: boolean;
  /** An answer is streaming: the send button is the stop button and Enter does not send. */
  readonly isStreaming: boolean;
  /** Stops the streaming answer. */
  readonly onStop: () => void;
  /** Told when the microphone button is pressed. */
  readonly onVoiceInputStarted: () => void;
  /** Told with the transcript (null unless a transcript came back) when a voice input ends. */
  readonly onVoiceInputFinished: (text: string | null) => void;
  /** The page's asynchronous test of a text before it is sent. */
  readonly shouldSubmit: (text: string) => Promise<boolean>;
  /** Longest recording, in seconds (120 free question and conversation, 40 otherwise). */
  readonly maxVoiceInputSeconds: number;
  /** Enter sends (the `sendMessageOnEnter` setting). */
  readonly sendMessageOnEnter: boolean;
  /** The send action: gets the untrimmed text once it passed the length limit and `shouldSubmit`. */
  readonly onSendPressed: (text: string) => void;
  /** Makes the composer's own voice input controller; called once, disposed with the composer. */
  readonly createVoiceInputController: () => VoiceInputController;
  /** Recognition languages of the listening bar (native, then learning language). */
  readonly languageOptions: readonly VoiceInputRecognitionLanguageOption[];
  /** Tester mode: no microphone button. */
  readonly isTester: boolean;
  /** The collection play-all to pause during a recording; none when there is none. */
  readonly playAll?: ChatInputPlayAllPort | null;
  /** Opens the app's system settings page (the snack bar after a refused microphone). */
  readonly onOpenMicrophoneSettings?: () => void;
  /** Receives the composer's height without the bottom safe-area inset after each layout change. */
  readonly composerHeightNotifier?: ComposerHeightNotifier | null;
  /** Bottom safe-area inset in CSS pixels (default 0). */
  readonly bottomInset?: number;
  /** Content width limit on wide screens (the chat's content width); none for the full width. */
  readonly contentMaxWidth?: number | null;
}

export const ChatInput2 = Object.assign(
  function ChatInput2(props: ChatInput2Props) {
    return <Box data-testid="chat-input" aria-label={props.hintText} />;
  },
  { estimateInitialComposerHeight },
);
