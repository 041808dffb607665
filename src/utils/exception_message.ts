/** Short English texts for errors, for snack bars and logs; only interrupted playback is worded from the catalogue. */
import { CapacitorException } from '@capacitor/core';
import { isAxiosError } from 'axios';
import type { AppLocalizations } from '../i18n/app_localizations';
import { navigatorKey } from '../navigator_key';
import { MissingPluginError } from '../platform/device/device_info_channel';
import { HttpError } from '../services/backend/http_error';
import { AudioPlayerError } from './audio_player_error';

type Loose = Record<string, unknown>;

/**
 * Null, undefined and '' all become the word null, so an empty body and an absent one read the
 * same in the message.
 */
function asText(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'null';
  if (typeof value === 'string') return value;
  // Decoded as UTF-8; JSON would print the bytes as an object keyed by index.
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  try {
    // stringify gives undefined for a function or a symbol, hence the String fallback, and throws
    // on a cycle or a BigInt, which the catch turns into plain String text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function ownText(error: unknown): string {
  if (error instanceof Error) return error.message ? error.message : error.toString();
  return String(error);
}

function originOf(url: string): string {
  // A relative path cannot be parsed without a base and throws; it is then shown as it came.
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/** A system error of a socket (Node form): it names the address and port it failed on. */
function isSocketError(e: unknown): e is Error & { address?: string; port?: number } {
  if (!(e instanceof Error)) return false;
  const l = e as unknown as Loose;
  // The keys only have to exist: an undefined port still counts and is printed as null.
  return typeof l.syscall === 'string' && typeof l.code === 'string' && ('address' in l || 'port' in l);
}

/** A malformed HTTP exchange below the client (a parser failure). */
function isHttpProtocolError(e: unknown): e is Error & { uri?: string; url?: string } {
  if (!(e instanceof Error)) return false;
  const code = (e as unknown as Loose).code;
  return e.name === 'HttpException' || (typeof code === 'string' && code.startsWith('HPE_'));
}

export const ExceptionMessage = {
  // The first matching branch wins, and anything unmatched reaches the last line. The catalogue
  // comes as a function so that it is looked up only for an interrupted playback error, at the
  // moment of the call.
  errorMessage(error: unknown, catalogue: () => AppLocalizations | null = currentCatalogue): string {
    if (isAxiosError(error)) {
      // A baseURL is shown in full, even when empty, since ?? passes over only null and undefined;
      // a request url is reduced to its origin.
      const base = error.config?.baseURL ?? (error.config?.url ? originOf(error.config.url) : '');
      const body = error.response ? asText(error.response.data) : 'null';
      return `Network Error, url ${base}, response: ${body}, ${ownText(error)}`;
    }
    if (error instanceof HttpError) {
      return `Network Error, url ${originOf(error.url)}, response: ${asText(error.body)}, ${ownText(error)}`;
    }
    if (error instanceof CapacitorException || error instanceof MissingPluginError) {
      return `Platform Error: ${ownText(error)}`;
    }
    if (isSocketError(error)) {
      return `Socket Error: ${error.message}, address: ${error.address ?? 'null'}, port: ${error.port ?? 'null'}`;
    }
    if (isHttpProtocolError(error)) {
      return `HTTP Error: ${error.message}, uri: ${error.uri ?? error.url ?? 'null'}`;
    }
    if (error instanceof AudioPlayerError) {
      const message = error.message ?? '';
      if (error.interruptedByOtherApp) {
        const l = catalogue();
        return l ? l.playbackInterruptedByOtherAudioApp(message) : `Playback was interrupted by another audio app: ${message}`;
      }
      return `Audio Player Error: ${message}`;
    }
    return `An unexpected error occurred: ${error instanceof Error ? error.toString() : String(error)}`;
  },
};

/**
 * Null without a mounted context, which makes the playback message fall back to English.
 */
function currentCatalogue(): AppLocalizations | null {
  const context = navigatorKey.currentContext;
  return context && context.mounted ? context.localizations : null;
}
