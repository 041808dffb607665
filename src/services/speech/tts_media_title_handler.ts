/**
 * Splits a sentence into the two lines of the media notification: the first line takes
 * characters up to a width limit, the second the rest (or the translation when the sentence fits).
 */
import { StringExtension } from '../../extensions/string_extension';
import type { BuildContext } from '../../navigator_key';
import { DeviceUtils } from '../../utils/device_utils';

export interface MediaTitleParts {
  readonly title: string;
  readonly subtitle: string | null;
}

/** Width units of one code point: half for ASCII and half-width forms, one for the rest. */
function unitsOf(cp: number): number {
  if (cp <= 0x7f || (cp >= 0xff61 && cp <= 0xffdc) || (cp >= 0xffe8 && cp <= 0xffee)) return 0.5;
  return 1;
}

export class TtsMediaTitleHandler {
  /** Shared by the process: 13, and 14 for good once a screen 402 wide or more was seen. */
  private static widthLimit = 13;

  constructor(private readonly context: () => BuildContext | null) {}

  static get currentWidthLimit(): number {
    return TtsMediaTitleHandler.widthLimit;
  }

  /** Tests only. */
  static resetForTests(): void {
    TtsMediaTitleHandler.widthLimit = 13;
  }

  handle(text: string, second: string | null): MediaTitleParts {
    const screen = this.context()?.screen ?? null;
    if (screen) {
      if (screen.width >= 402) TtsMediaTitleHandler.widthLimit = 14;
      else if (screen.width <= 350 || DeviceUtils.isSmallScreen(screen)) return { title: text, subtitle: second };
    }
    const limit = TtsMediaTitleHandler.widthLimit;
    const hasSecond = second !== null && second.length > 0;
    const parts =
      TtsMediaTitleHandler._calculateVisualWidth(text) > limit
        ? TtsMediaTitleHandler._splitMediaTitle(text, limit)
        : { title: text, subtitle: hasSecond ? second : null };
    const title = parts.title.length > 0 ? parts.title : text.length > 0 ? text : 'VESK';
    let subtitle = parts.subtitle !== null && parts.subtitle.length > 0 ? parts.subtitle : hasSecond ? second : null;
    if (subtitle !== null) subtitle = StringExtension.trimChars(subtitle, ['、']);
    return { title, subtitle };
  }

  static _calculateVisualWidth(text: string): number {
    let w = 0;
    for (const ch of text) w += unitsOf(ch.codePointAt(0)!);
    return w;
  }

  static _splitMediaTitle(text: string, limit: number): MediaTitleParts {
    if (text.length === 0) return { title: '', subtitle: null };
    let w = 0;
    let inTitle = true;
    let title = '';
    let rest = '';
    for (const ch of text) {
      const u = unitsOf(ch.codePointAt(0)!);
      if (inTitle && w + u > limit && title.length > 0) inTitle = false;
      if (inTitle) {
        title += ch;
        if (w + u >= limit) inTitle = false;
        w += u;
      } else {
        rest += ch;
      }
    }
    return { title, subtitle: rest.length > 0 ? rest : null };
  }
}
