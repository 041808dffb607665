/** Opening a web address or a mail address in another application (the browser, the mail app). */

export interface ExternalUrlOpener {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; answers false when nothing took it. Rejects when the attempt fails. */
  open(url: string): Promise<boolean>;
}

/** Records what was opened, for tests; `failOpen` makes every attempt throw. */
export class MemoryExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  failOpen = false;
  openable = true;

  async canOpen(_url: string): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<boolean> {
    if (this.failOpen) throw new Error('No application can open this address');
    this.opened.push(url);
    return this.openable;
  }
}
