/**
 * The web form: web addresses open in a new browsing context (in the phone shell the system
 * browser through `@capacitor/browser`); mail addresses are handed to the page's navigation,
 * which the browser and the phone shell pass on to the mail app.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { ExternalUrlOpener } from './external_url_opener';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class WebExternalUrlOpener implements ExternalUrlOpener {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && allowedSchemes.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !allowedSchemes.has(scheme)) return false;
    if (scheme === 'mailto:') {
      window.location.assign(url);
      return true;
    }
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return true;
    }
    // With noopener the browser answers no window handle, so success cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
