/**
 * One streamed answer's scroll anchoring: the question is placed at the top of the visible area,
 * the answer grows into reserved room below it, and when it ends the room is taken back. The
 * session carries the phase and three one-shot signals that the page's steps wait for.
 */

export enum StreamingAnchorPhase {
  entering = 'entering',
  streaming = 'streaming',
  releasing = 'releasing',
}

/** A signal completed at most once; waiting on a completed one returns at once. */
export class OneShot {
  private done = false;
  private resolve!: () => void;
  readonly wait: Promise<void>;

  constructor() {
    this.wait = new Promise<void>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** What the message view reports when it lays out: its minimum height, or none once it has dropped it. */
export interface AnchorConstraints {
  readonly minHeight: number;
}

export class StreamingAnchorSession {
  phase = StreamingAnchorPhase.entering;
  isAnchorDrivenScrolling = false;
  readonly constraintsSettled = new OneShot();
  private _initialStage: OneShot | null = null;
  private _released: OneShot | null = null;

  constructor(readonly messageId: string) {}

  get initialStage(): OneShot | null {
    return this._initialStage;
  }

  get released(): OneShot | null {
    return this._released;
  }

  beginInitialStage(): void {
    this._initialStage ??= new OneShot();
  }

  finishInitialStage(): void {
    this._initialStage?.complete();
  }

  enterStreaming(): void {
    if (this.phase === StreamingAnchorPhase.entering) this.phase = StreamingAnchorPhase.streaming;
  }

  /** Enters the release; resolves once the message view has dropped its reserved height. */
  beginRelease(): Promise<void> {
    this.phase = StreamingAnchorPhase.releasing;
    this._released ??= new OneShot();
    this.constraintsSettled.complete();
    this._initialStage?.complete();
    return this._released.wait;
  }

  settleConstraints(constraints: AnchorConstraints | null): void {
    if (constraints === null) this._released?.complete();
    else this.constraintsSettled.complete();
  }

  cancel(): void {
    this.constraintsSettled.complete();
    this._initialStage?.complete();
    this._released?.complete();
  }
}

/** The minimum room given to a growing answer. */
export function streamingAnchorTargetReserveExtent(screenHeight: number): number {
  return Math.max(screenHeight * 0.618, 10) + 28;
}

/**
 * The offset that puts the question's top at the top of the visible area: below what is laid over
 * the list's top (the app bar, `topPadding`) and above the composer; null when a measurement is
 * missing. The viewport is the list's whole height, the part under the bar included.
 */
export function measuredStreamingAnchorTarget(m: {
  readonly hasPosition: boolean;
  readonly answerExtent: number | null;
  readonly questionExtent: number | null;
  readonly viewport: number;
  readonly reserve: number;
  readonly composerHeight: number;
  readonly bottomPadding: number;
  readonly topPadding: number;
}): number | null {
  if (!m.hasPosition || m.answerExtent === null || m.questionExtent === null || !(m.viewport > 0))
    return null;
  return (
    m.questionExtent +
    Math.max(m.answerExtent, m.reserve) +
    m.composerHeight +
    20 +
    m.bottomPadding +
    m.topPadding -
    m.viewport
  );
}
