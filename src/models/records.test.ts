/*
 * Checks how the model classes read backend JSON, fill in defaults and write it back, and which
 * token an account picks for the present device. The token cases share a stubbed device and small
 * builders, while the others pass literal objects to the classes and compare fields or written
 * keys. Input of the wrong shape has to end in a TypeError. No case changes the shared values, so
 * the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Account, Token, type ThisDevice } from './account';
import { AsrResponse } from './asr_response';
import { Flags } from './flags';
import { PublicCollectionListResult } from './public_collection_list_result';
import { ServerNotification } from './server_notification';
import { SyncResult } from './sync_result';
import { TtsUpload } from './tts_upload';

/**
 * Spelled with milliseconds and "Z" because toISOString prints exactly that form; a shorter
 * spelling of the same instant would break the string comparisons of the round trip.
 */
const at = '2024-05-01T10:00:00.000Z';
const token = (access: string, deviceId: string, deviceName: string) =>
  new Token(access, deviceId, deviceName, new Date(at));
/**
 * Only the id "me" counts as this device and its name is "Pixel 8", so the token fields alone
 * decide whether a case matches by id, by name or not at all.
 */
const device: ThisDevice = { isThisDevice: async (id) => id === 'me', getDeviceName: async () => 'Pixel 8' };
const account = (tokens: Token[]) => new Account('u1', 'a@b.co', tokens, new Date(at));

describe('Account.getToken', () => {
  it.each([
    { name: 'by device id', tokens: [token('A', 'me', 'Other'), token('B', 'x', 'Pixel 8')], want: 'A' },
    { name: 'by device name', tokens: [token('A', 'x', 'Pixel 8'), token('B', 'y', 'Other')], want: 'A' },
    {
      name: 'the last when nothing matches',
      tokens: [token('A', 'x', 'One'), token('B', 'y', 'Two')],
      want: 'B',
    },
    {
      name: 'the later of two with this id',
      tokens: [token('A', 'me', 'x'), token('B', 'me', 'y')],
      want: 'B',
    },
    { name: 'none for no tokens', tokens: [], want: null },
  ])('$name', async ({ tokens, want }) => {
    // In the first case B has this device's name and stands later, yet A wins through its id, so
    // an id match goes before a name match.
    expect(await account(tokens).getToken(device)).toBe(want);
  });
});

describe('Account JSON and equality', () => {
  const json = {
    _id: 'u1',
    email: 'a@b.co',
    tokens: [{ access_token: 't', device_id: 'd', device_name: 'n', created_at: at }],
    created_at: at,
    response_id: 'r1',
  };

  it('reads and writes the backend form', () => {
    const a = Account.fromJson(json);
    expect(a.toJson()).toEqual(json);
    expect(a.createdAt.toISOString()).toBe(at);
  });

  it('ignores the response id in equality', () => {
    expect(Account.fromJson(json).equals(Account.fromJson({ ...json, response_id: 'r2' }))).toBe(true);
    // Tokens do count in equality: the same account with an empty token list is a different one.
    expect(Account.fromJson(json).equals(Account.fromJson({ ...json, tokens: [] }))).toBe(false);
  });

  it.each([
    { name: 'no id', patch: { _id: undefined } },
    { name: 'a number e-mail', patch: { email: 5 } },
    { name: 'no tokens', patch: { tokens: undefined } },
    { name: 'a bad date', patch: { created_at: 'yesterday' } },
    {
      name: 'a token without its device id',
      patch: { tokens: [{ access_token: 't', device_name: 'n', created_at: at }] },
    },
  ])('fails for $name', ({ patch }) => {
    // The patch is spread last and replaces the valid field; for a missing field the key stays but
    // holds undefined.
    expect(() => Account.fromJson({ ...json, ...patch })).toThrow(TypeError);
  });
});

describe('messages', () => {
  it('fills the defaults of an empty Flags object', () => {
    // toEqual passes over undefined properties but not null ones, so the two flags without a
    // default must really be written as null.
    expect(Flags.fromJson({}).toJson()).toEqual({
      test: null,
      highRefreshRate: null,
      useFishTts: true,
      useServerAzureTts: true,
      showAccentTextInReply: true,
      androidNotificationAudioMixing: true,
      rubyHtmlMaxConcurrentRequests: 2,
    });
    // A value of the wrong type is refused, not replaced by the default.
    expect(() => Flags.fromJson({ useFishTts: 'yes' })).toThrow(TypeError);
  });

  it('reads a notice with its defaults', () => {
    expect(ServerNotification.fromJson({ key: 'k', text: 't', priority: 9.2 })).toMatchObject({
      title: null,
      sale: false,
      priority: 9,
    });
  });

  it('reads a transcript without segments, and refuses one without text', () => {
    expect(AsrResponse.fromJson({ text: 'hi', language_code: 'en' }).segments).toEqual([]);
    // A segment may lack its end time, which then reads as null.
    expect(
      AsrResponse.fromJson({ text: 'hi', segments: [{ text: 'h', start: 0.5 }] }).segments[0],
    ).toMatchObject({ text: 'h', start: 0.5, end: null });
    expect(() => AsrResponse.fromJson({ language: 'en' })).toThrow(TypeError);
  });

  it('writes all seven upload keys', () => {
    expect(new TtsUpload('a', 'AA', 'ja').toJson()).toEqual({
      text: 'a',
      data: 'AA',
      duration: null,
      model: null,
      encoding: 'mp3',
      language: 'ja',
      tone: null,
    });
  });

  it('reads a sync result and refuses ids that are not texts', () => {
    // A fractional time is cut, not rounded: 17.9 becomes 17.
    expect(SyncResult.fromJson({ ids: ['a'], synced_at: 17.9 })).toMatchObject({ ids: ['a'], syncedAt: 17 });
    // One element that is not a string fails the whole result; it is neither skipped nor
    // converted.
    expect(() => SyncResult.fromJson({ ids: [1], synced_at: 1 })).toThrow(TypeError);
  });

  it('requires all three parts of a public list', () => {
    expect(
      PublicCollectionListResult.fromJson({
        collection_list: { id: 'l' },
        collections: [],
        local_messages: [],
      }).collectionList,
    ).toEqual({ id: 'l' });
    expect(() => PublicCollectionListResult.fromJson({ collections: [], local_messages: [] })).toThrow(
      TypeError,
    );
  });
});
