/**
 * A page for the benchmark of a streamed answer in a long chat: the chat's message list over an
 * in-memory history of 2,000 messages (200 of them conversation markers, or none), each marker
 * drawn as the chat page draws it, and an answer grown chunk by chunk. `stream(n)` gives the time
 * of each chunk from the store's update to the list rendered and laid out.
 */
import { CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import type { ChatMessage, TextMessage } from '../../src/chat/chat_message';
import type { ChatOperation } from '../../src/chat/chat_operation';
import { ConversationContinueContextResolver } from '../../src/chat/conversation_continue_context_resolver';
import {
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  ConversationTopicSnapshot,
} from '../../src/chat/conversation_message_metadata';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { ConversationModeMessage } from '../../src/screens/chat/conversation_mode_message';
import { ChatMessageList } from '../../src/widgets/chat/chat_message_list';
import { ChatScrollController } from '../../src/widgets/chat/chat_scroll_controller';
import { ChatStreamingAnchorController } from '../../src/widgets/chat/chat_streaming_anchor_controller';
import { ComposerHeightNotifier } from '../../src/widgets/chat/composer_height_notifier';
import { LocalizationsContext } from '../../src/widgets/localizations_context';
import { buildTheme } from '../../src/widgets/vesk_theme';

/**
 * Holds the chat history for the list. Each change replaces the `messages` array instead of
 * mutating it, and the operation goes out only after the new array is in place, so a subscriber
 * that reads `messages` while handling an event already finds the new state.
 */
class MemorySource {
  messages: ChatMessage[] = [];
  private readonly ops = new Subject<ChatOperation>();
  readonly operationsStream = this.ops.asObservable();
  set(messages: ChatMessage[]): void {
    this.messages = messages;
    this.ops.next({ type: 'set', messages, animated: false });
  }
  /**
   * The index is taken after the append, so it points at the new last message: inserting into
   * 2,000 messages sends index 2000.
   */
  insert(message: ChatMessage): void {
    this.messages = [...this.messages, message];
    this.ops.next({ type: 'insert', message, index: this.messages.length - 1, animated: false });
  }
  /**
   * Finds the message by id, so it must already be in the list; with an unknown id the contents
   * stay as they were and the event carries index -1. The search and the copy walk the whole list,
   * and `stream` counts that time in each chunk.
   */
  update(oldMessage: ChatMessage, newMessage: ChatMessage): void {
    const index = this.messages.findIndex((m) => m.id === oldMessage.id);
    this.messages = this.messages.map((m, i) => (i === index ? newMessage : m));
    this.ops.next({ type: 'update', oldMessage, newMessage, index });
  }
}

/**
 * Spreads the markers evenly. For 2,000 messages and 200 markers `every` is 10, so markers stand
 * at 9, 19, up to 1999. Without markers `every` is Infinity and the test below never holds, since
 * `i % Infinity` is just `i`.
 */
function history(count: number, markers: number): ChatMessage[] {
  const out: ChatMessage[] = [];
  const every = markers > 0 ? Math.floor(count / markers) : Infinity;
  let enter = true;
  for (let i = 0; i < count; i++) {
    const at = 1_700_000_000_000 + i * 1000;
    if (i % every === every - 1) {
      // Markers alternate between enter and exit, starting with enter. At a spacing of 10 the
      // enter markers fall on 9, 29, 49 and so on, which all leave 1 when divided by 4, so each of
      // them continues the last conversation and none starts a new one.
      out.push({
        kind: 'custom',
        id: `k${i}`,
        authorId: 'me',
        createdAt: at,
        metadata: enter
          ? Meta.enter(i % 4 === 1 ? ConversationEntryMode.continueLastConversation : ConversationEntryMode.newConversation, new ConversationTopicSnapshot(`Topic ${i}`, 'content'))
          : Meta.exit(),
      });
      enter = !enter;
    } else {
      out.push({ kind: 'text', id: `t${i}`, authorId: i % 2 ? 'ai' : 'me', createdAt: at, text: `Message ${i} of the chat.`, metadata: Meta.markConversationText() });
    }
  }
  return out;
}

const source = new MemorySource();
const l = lookupAppLocalizations({ languageCode: 'en' });
const scroll = new ChatScrollController();
const anchor = new ChatStreamingAnchorController();
const composer = new ComposerHeightNotifier();

/**
 * Text is drawn directly, and a custom message that is no conversation marker draws nothing. An
 * enter marker hands the whole current list to the resolver each time it is drawn, which is the
 * work this benchmark weighs.
 */
function renderMessage(message: ChatMessage) {
  if (message.kind === 'text') return <Typography sx={{ px: 2, whiteSpace: 'pre-wrap' }}>{message.text}</Typography>;
  if (!Meta.isConversationMessage(message)) return null;
  // Read at render time, because the source swaps its array on every change and an array kept from
  // earlier would be stale.
  const messages = source.messages;
  return (
    <ConversationModeMessage
      message={message}
      topic={Meta.topicOf(message)}
      editable={messages.at(-1)?.id === message.id}
      continueContext={Meta.isEnterMessage(message) ? ConversationContinueContextResolver.resolve(message, messages) : null}
      onEntryModeSelected={() => undefined}
      onEditTopic={() => undefined}
    />
  );
}

const root = createRoot(document.getElementById('root')!);
root.render(
  <ThemeProvider theme={buildTheme('light')}>
    <CssBaseline />
    <LocalizationsContext.Provider value={l}>
      <div style={{ height: 844, position: 'relative' }}>
        <ChatMessageList
          source={source}
          renderMessage={renderMessage}
          scrollController={scroll}
          streamingAnchorController={anchor}
          composerHeightNotifier={composer}
          initialBottomInset={120}
          ariaLabel="chat"
        />
      </div>
    </LocalizationsContext.Provider>
  </ThemeProvider>,
);

/**
 * Resolves inside the animation frame callback, which runs before that frame is painted; awaiting
 * it twice therefore lets one whole frame be painted in between.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Starts by replacing the whole history, so runs in the same page don't build on each other's
 * answers. Resolves to one time per chunk, in order; the setup and the waits between chunks are
 * not counted.
 */
async function stream(markers: number, chunks: number): Promise<number[]> {
  flushSync(() => source.set(history(2000, markers)));
  await frame();
  await frame();
  let answer: TextMessage = { kind: 'text', id: `answer-${markers}`, authorId: 'ai', createdAt: Date.now(), text: '' };
  flushSync(() => source.insert(answer));
  await frame();
  const times: number[] = [];
  for (let i = 0; i < chunks; i++) {
    // The text accumulates while the id stays the same, so `update` finds the message again and
    // later chunks render a longer text than earlier ones.
    const next: TextMessage = { ...answer, text: `${answer.text}piece ${i} of the answer. ` };
    const started = performance.now();
    // Without `flushSync` React could put the render off until after the clock is read, and the
    // time would miss it.
    flushSync(() => source.update(answer, next));
    // Reading `offsetHeight` forces the browser to lay the page out now, which brings layout into
    // the measured time; the value itself is not needed.
    void document.body.offsetHeight;
    times.push(performance.now() - started);
    answer = next;
    await frame();
  }
  return times;
}

(window as unknown as { markersPage: unknown }).markersPage = { stream };
// Set last, because the benchmark waits for this attribute and then calls `markersPage.stream` at
// once.
document.body.dataset.ready = 'true';
