/** How hard the sign-in proof of work is ("/flags/pow"). */
import { asObject, reqInt, type JsonObject } from './json_reader';

export class PowDifficulty {
  constructor(
    /** Leading "0" characters the hex digest must have. */
    readonly difficulty: number,
    /** Milliseconds of the time bucket mixed into the digest. */
    readonly timeWindow: number,
  ) {}

  static fromJson(json: unknown): PowDifficulty {
    const o = asObject(json, 'PowDifficulty');
    return new PowDifficulty(
      reqInt(o, 'difficulty', 'PowDifficulty'),
      reqInt(o, 'time_window', 'PowDifficulty'),
    );
  }

  toJson(): JsonObject {
    return { difficulty: this.difficulty, time_window: this.timeWindow };
  }
}
