/** One server notice ("/notifications/vesk" on the second backend). */
import { asObject, optBool, optInt, optString, reqString, type JsonObject } from './json_reader';

export class ServerNotification {
  constructor(
    readonly key: string,
    readonly text: string,
    readonly title: string | null = null,
    readonly sale: boolean = false,
    /** 9 marks a notice shown even when dismissed, and never dismissed for good. */
    readonly priority: number = 0,
  ) {}

  static fromJson(json: unknown): ServerNotification {
    const o = asObject(json, 'ServerNotification');
    return new ServerNotification(
      reqString(o, 'key', 'ServerNotification'),
      reqString(o, 'text', 'ServerNotification'),
      optString(o, 'title', 'ServerNotification'),
      optBool(o, 'sale', 'ServerNotification') ?? false,
      optInt(o, 'priority', 'ServerNotification') ?? 0,
    );
  }

  toJson(): JsonObject {
    return { key: this.key, text: this.text, title: this.title, sale: this.sale, priority: this.priority };
  }
}
