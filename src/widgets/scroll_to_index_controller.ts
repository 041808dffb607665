/**
 * Scrolls a virtualised list to a row by index, animated frame by frame. Each frame aims afresh at
 * the row (rows above it may be measured while the list moves); a row not rendered yet is placed
 * by the nearest rendered row and the average row height. Scrolls run one after another.
 */
import { type Curve, cubicBezier } from './curves';

export type PreferPosition = 'begin' | 'middle' | 'end';

/** The scrolled element as this controller sees it; offsets in CSS pixels from the content's top. */
export interface ScrollSurface {
  scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  /** The top and height of each rendered row, by index. */
  renderedRows(): ReadonlyMap<number, { readonly top: number; readonly height: number }>;
}

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutScroll: Curve = cubicBezier(0, 0, 0.58, 1);

interface Job {
  readonly target: () => number | null;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly done: () => void;
}

export class ScrollToIndexController {
  private readonly jobs: Job[] = [];
  private running = false;
  private frame: number | null = null;

  constructor(
    private readonly surface: () => ScrollSurface | null,
    private readonly frames: FrameScheduler,
  ) {}

  /** True while a scrolled element is attached. */
  get hasPosition(): boolean {
    return this.surface() !== null;
  }

  /** True once the attached element has drawn rows. */
  get rowsLaidOut(): boolean {
    const s = this.surface();
    return s !== null && s.renderedRows().size > 0;
  }

  /** The largest offset, or null before the element is laid out. */
  get maxScrollExtent(): number | null {
    const s = this.surface();
    if (s === null || s.clientHeight <= 0) return null;
    return Math.max(0, s.scrollHeight - s.clientHeight);
  }

  /** Where the row at `index` sits at the preferred position (the middle when none), clamped to the extent. */
  offsetFor(index: number, position: PreferPosition | null): number | null {
    const s = this.surface();
    if (s === null) return null;
    const rows = s.renderedRows();
    let row = rows.get(index);
    if (!row) {
      if (rows.size === 0) return null;
      let nearest = -1;
      let total = 0;
      for (const [i, r] of rows) {
        total += r.height;
        if (nearest < 0 || Math.abs(i - index) < Math.abs(nearest - index)) nearest = i;
      }
      const average = total / rows.size;
      const anchor = rows.get(nearest)!;
      row = { top: anchor.top + (index - nearest) * average, height: average };
    }
    const at = position ?? 'middle';
    const raw = at === 'begin' ? row.top : at === 'end' ? row.top + row.height - s.clientHeight : row.top + row.height / 2 - s.clientHeight / 2;
    const max = Math.max(0, s.scrollHeight - s.clientHeight);
    return Math.min(max, Math.max(0, raw));
  }

  scrollToIndex(index: number, options: { position?: PreferPosition | null; durationMs?: number; curve?: Curve } = {}): Promise<void> {
    return this.enqueue(() => this.offsetFor(index, options.position ?? null), options.durationMs ?? 250, options.curve ?? easeInOut);
  }

  animateTo(offset: number | (() => number | null), durationMs: number, curve: Curve): Promise<void> {
    return this.enqueue(typeof offset === 'number' ? () => offset : offset, durationMs, curve);
  }

  jumpTo(offset: number): void {
    const s = this.surface();
    if (s) s.scrollTop = offset;
  }

  /** Stops every scroll; their futures complete. */
  cancel(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    const pending = this.jobs.splice(0);
    this.running = false;
    for (const j of pending) j.done();
  }

  private enqueue(target: () => number | null, durationMs: number, curve: Curve): Promise<void> {
    return new Promise<void>((resolve) => {
      this.jobs.push({ target, durationMs, curve, done: resolve });
      if (!this.running) this.next();
    });
  }

  private next(): void {
    const job = this.jobs[0];
    if (!job) {
      this.running = false;
      return;
    }
    this.running = true;
    let start: number | null = null;
    let from = 0;
    let written: number | null = null;
    const finish = () => {
      this.jobs.shift();
      this.frame = null;
      job.done();
      this.next();
    };
    const step = (now: number) => {
      const s = this.surface();
      if (s === null) return finish();
      if (start === null) {
        start = now;
        from = s.scrollTop;
      } else if (written !== null && Math.abs(s.scrollTop - written) > foreignScrollThreshold(s)) {
        // Somebody else moved the list (the user, the browser): every scroll of ours gives way.
        this.cancel();
        return;
      }
      const t = job.durationMs <= 0 ? 1 : Math.min(1, (now - start) / job.durationMs);
      const to = job.target();
      if (to === null) return finish();
      s.scrollTop = from + (to - from) * job.curve(t);
      written = s.scrollTop;
      if (t >= 1) return finish();
      this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }
}

/**
 * A move between two of our frames larger than this was not ours. The list itself corrects the
 * offset by a row's change of height when rows above are measured; those stay below it.
 */
function foreignScrollThreshold(s: ScrollSurface): number {
  return Math.max(120, s.clientHeight / 3);
}

/** The browser's frames. */
export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A surface over a scrolled element whose rows carry `data-index` (react-virtuoso's item wrappers). */
export function elementScrollSurface(el: HTMLElement): ScrollSurface {
  return {
    get scrollTop() {
      return el.scrollTop;
    },
    set scrollTop(v: number) {
      el.scrollTop = v;
    },
    get clientHeight() {
      return el.clientHeight;
    },
    get scrollHeight() {
      return el.scrollHeight;
    },
    renderedRows() {
      const base = el.getBoundingClientRect().top - el.scrollTop;
      const rows = new Map<number, { top: number; height: number }>();
      for (const node of el.querySelectorAll<HTMLElement>('[data-index]')) {
        const index = Number(node.dataset.index);
        if (!Number.isInteger(index)) continue;
        const r = node.getBoundingClientRect();
        rows.set(index, { top: r.top - base, height: r.height });
      }
      return rows;
    },
  };
}
