/**
 * The rules of smooth animated padding: padding and optional constraints glide from the values
 * reached to new targets, and every change of constraints is reported exactly once, when its
 * transition completes or when the box goes away first.
 */
import { constraintsEqual, lerpNullableConstraints, type BoxConstraints } from './box_constraints';
import type { Curve } from './curves';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const lerpInsets = (a: Insets, b: Insets, t: number): Insets => ({
  left: a.left + (b.left - a.left) * t,
  top: a.top + (b.top - a.top) * t,
  right: a.right + (b.right - a.right) * t,
  bottom: a.bottom + (b.bottom - a.bottom) * t,
});

const insetsEqual = (a: Insets, b: Insets) => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

export class SmoothPaddingTransition {
  private fromPadding: Insets;
  private fromConstraints: BoxConstraints | null;
  private toPadding: Insets;
  private toConstraints: BoxConstraints | null;
  /** Controller value 0..1; 1 when idle. */
  private value = 1;
  private settlePending = false;

  constructor(
    padding: Insets,
    constraints: BoxConstraints | null,
    animateInitialConstraints: boolean,
    private readonly curve: Curve,
    private readonly onSettled: (constraints: BoxConstraints | null) => void,
  ) {
    this.fromPadding = padding;
    this.toPadding = padding;
    this.toConstraints = constraints;
    this.fromConstraints = animateInitialConstraints && constraints !== null ? null : constraints;
    if (animateInitialConstraints && constraints !== null) {
      this.settlePending = true;
      this.value = 0;
    }
  }

  get running(): boolean {
    return this.value < 1;
  }

  get padding(): Insets {
    return lerpInsets(this.fromPadding, this.toPadding, this.curve(this.value));
  }

  get constraints(): BoxConstraints | null {
    return lerpNullableConstraints(this.fromConstraints, this.toConstraints, this.curve(this.value));
  }

  /** New targets: restart from the values reached. Answers whether a transition started. */
  update(padding: Insets, constraints: BoxConstraints | null): boolean {
    const oldConstraints = this.toConstraints;
    if (insetsEqual(padding, this.toPadding) && constraintsEqual(constraints, oldConstraints)) return false;
    const reachedPadding = this.padding;
    const reachedConstraints = this.constraints;
    this.fromPadding = reachedPadding;
    this.fromConstraints = reachedConstraints;
    this.toPadding = padding;
    this.toConstraints = constraints;
    this.settlePending = !constraintsEqual(oldConstraints, constraints) || !constraintsEqual(reachedConstraints, constraints);
    this.value = 0;
    return true;
  }

  /** Moves the transition to `value` (0..1); at 1 it completes. */
  seek(value: number): void {
    if (this.value >= 1) return;
    this.value = Math.min(1, Math.max(0, value));
    if (this.value >= 1) this.complete();
  }

  complete(): void {
    this.value = 1;
    if (this.settlePending) {
      this.settlePending = false;
      this.onSettled(this.toConstraints);
    }
  }

  /** The box goes away: an unreported change of constraints is reported with its target. */
  dispose(): void {
    if (this.settlePending) {
      this.settlePending = false;
      this.onSettled(this.toConstraints);
    }
  }
}
