/** What the collections page uses of the speech service, by the service's own names. */
import { type Observable, NEVER, of } from 'rxjs';
import { PlayingItem as QueuedItem } from '../../services/speech/playing_item';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionsSpeech');

/** One queued sentence. */
export interface PlayingItem {
  readonly text: string;
  readonly id: string | null;
  readonly translation: string | null;
  readonly lang: string | null;
  readonly translationLang: string | null;
  readonly tone: string | null;
  readonly gender: string | null;
}

/** The stop marker's id on the playing-item stream. */
export const STOPPED_PLAYING_ITEM_ID = 'END';

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
}

export interface SpeakOptions {
  readonly gender?: string | null;
  readonly speed?: number | null;
  readonly tone?: string | null;
}

export interface CollectionsSpeech {
  /** Raised by every clear and stop; compared around a caller's own waits. */
  readonly queueGeneration: number;
  clearQueue(): Promise<void>;
  enqueuePlayingItems(items: readonly PlayingItem[]): Promise<void>;
  /** Completes when the queue is played out, cleared or stopped; fails when processing throws. */
  playAndProcessQueue(): Promise<void>;
  readonly playingItemStream: Observable<PlayingItem>;
  /** True while the queue holds items. */
  readonly playingState: Observable<boolean>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  play(): Promise<void>;
  speak(text: string, lang: string, options?: SpeakOptions): Promise<void>;
  isItemInPlayQueue(itemId: string): boolean;
  hasCacheFile(text: string, lang: string | null, options?: { tone?: string | null; gender?: string | null }): Promise<boolean>;
  prefetch(
    text: string,
    lang: string | null,
    economy: boolean,
    options?: { tone?: string | null; gender?: string | null },
  ): Promise<void>;
  /** The audio player's state now, none before the first state. */
  readonly playerState: PlayerState | null;
  /** The player is held by a pause; between two sentences of a running queue it is not. */
  readonly isPaused: boolean;
  readonly playerStateStream: Observable<PlayerState>;
}

export function isStoppedPlayingItem(item: PlayingItem): boolean {
  return item.id === STOPPED_PLAYING_ITEM_ID;
}

/**
 * The page's speech over whatever the app's speech service offers today: members it has are used as they are,
 * missing ones answer as an idle player with an empty queue (logged), so the page works before the queue lands.
 */
export function collectionsSpeechOver(service: object): CollectionsSpeech {
  const s = service as Partial<CollectionsSpeech>;
  const missing = (name: string) => log.fine(`speech service has no ${name} yet`);
  const call = <K extends keyof CollectionsSpeech>(name: K): CollectionsSpeech[K] | null => {
    const member = s[name];
    return typeof member === 'function' ? ((member as (...a: unknown[]) => unknown).bind(service) as CollectionsSpeech[K]) : null;
  };
  return {
    // The speech service names its counter of clears and stops `playbackGeneration`.
    get queueGeneration() {
      if (typeof s.queueGeneration === 'number') return s.queueGeneration;
      const generation = (service as { playbackGeneration?: unknown }).playbackGeneration;
      return typeof generation === 'number' ? generation : 0;
    },
    clearQueue: call('clearQueue') ?? (async () => missing('clearQueue')),
    enqueuePlayingItems: queuedAsServiceItems(call('enqueuePlayingItems')) ?? (async () => missing('enqueuePlayingItems')),
    playAndProcessQueue: call('playAndProcessQueue') ?? (async () => missing('playAndProcessQueue')),
    playingItemStream: s.playingItemStream ?? NEVER,
    playingState: s.playingState ?? of(false),
    stop: call('stop') ?? (async () => missing('stop')),
    pause: call('pause') ?? (async () => missing('pause')),
    play: call('play') ?? (async () => missing('play')),
    speak: call('speak') ?? (async () => missing('speak')),
    isItemInPlayQueue: call('isItemInPlayQueue') ?? (() => false),
    hasCacheFile: call('hasCacheFile') ?? (async () => false),
    prefetch: call('prefetch') ?? (async () => missing('prefetch')),
    get playerState() {
      return s.playerState ?? null;
    },
    get isPaused() {
      return s.isPaused ?? false;
    },
    playerStateStream: s.playerStateStream ?? NEVER,
  };
}

/** The queue repeats and copies its own items: the page's plain records go in as the service's items. */
function queuedAsServiceItems(
  enqueue: CollectionsSpeech['enqueuePlayingItems'] | null,
): CollectionsSpeech['enqueuePlayingItems'] | null {
  if (!enqueue) return null;
  return (items) => enqueue(items.map((item) => (item instanceof QueuedItem ? item : new QueuedItem(item))));
}
