/** The signed-in account as the backend records it, and one device token inside it. */
import { asObject, optString, reqDate, reqList, reqString, type JsonObject } from './json_reader';

/** What the token choice needs to know about this device. */
export interface ThisDevice {
  isThisDevice(deviceId: string): Promise<boolean>;
  getDeviceName(): Promise<string>;
}

export class Token {
  constructor(
    readonly accessToken: string,
    readonly deviceId: string,
    readonly deviceName: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): Token {
    const o = asObject(json, 'Token');
    return new Token(
      reqString(o, 'access_token', 'Token'),
      reqString(o, 'device_id', 'Token'),
      reqString(o, 'device_name', 'Token'),
      reqDate(o, 'created_at', 'Token'),
    );
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      device_id: this.deviceId,
      device_name: this.deviceName,
      created_at: this.createdAt.toISOString(),
    };
  }

  equals(other: Token): boolean {
    return (
      this.accessToken === other.accessToken &&
      this.deviceId === other.deviceId &&
      this.deviceName === other.deviceName &&
      this.createdAt.getTime() === other.createdAt.getTime()
    );
  }
}

export class Account {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly tokens: readonly Token[],
    readonly createdAt: Date,
    readonly responseId: string | null = null,
  ) {}

  static fromJson(json: unknown): Account {
    const o = asObject(json, 'Account');
    return new Account(
      reqString(o, '_id', 'Account'),
      reqString(o, 'email', 'Account'),
      reqList(o, 'tokens', 'Account', (t) => Token.fromJson(t)),
      reqDate(o, 'created_at', 'Account'),
      optString(o, 'response_id', 'Account'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.id,
      email: this.email,
      tokens: this.tokens.map((t) => t.toJson()),
      created_at: this.createdAt.toISOString(),
    };
    if (this.responseId !== null) out.response_id = this.responseId;
    return out;
  }

  /** The same account holding only the given tokens. */
  withTokens(tokens: readonly Token[]): Account {
    return new Account(this.id, this.email, tokens, this.createdAt, this.responseId);
  }

  /** The response id takes no part: a fetched account that differs only there is the same account. */
  equals(other: Account | null): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.email === other.email &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.tokens.length === other.tokens.length &&
      this.tokens.every((t, i) => t.equals(other.tokens[i]))
    );
  }

  /** This device's token record: by device id, else by device name, else the last issued. */
  async getTokenRecord(device: ThisDevice): Promise<Token | null> {
    const newestFirst = [...this.tokens].reverse();
    for (const t of newestFirst) if (await device.isThisDevice(t.deviceId)) return t;
    const name = await device.getDeviceName();
    for (const t of newestFirst) if (t.deviceName === name) return t;
    return newestFirst[0] ?? null;
  }

  /** This device's access token among the account's tokens; none for an empty list. */
  async getToken(device: ThisDevice): Promise<string | null> {
    return (await this.getTokenRecord(device))?.accessToken ?? null;
  }
}
