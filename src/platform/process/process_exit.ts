/** Ends the app's process with an exit code. */
export interface ProcessExit {
  exit(code: number): void;
}

/** For tests: records the exit codes asked for. */
export class RecordingProcessExit implements ProcessExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
