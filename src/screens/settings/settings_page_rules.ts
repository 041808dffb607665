/** The settings page's rules: the order of its sections, the ICP line, and the voice card's texts. */
import { ChangelogEntryPlacement } from '../../changelog/changelog_resolver';
import type { LocaleLike } from '../../i18n/app_localizations';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';

/** Where the background-playback guide's entry stands on the page. */
export type GuideEntryPlacement = 'hidden' | 'bottom' | 'prominent';

export type SettingsSection =
  | 'account'
  | 'voice'
  | 'general'
  | 'shadowingOptions'
  | 'experimentalOptions'
  | 'guideProminent'
  | 'philosophy'
  | 'others'
  | 'changelogCard'
  | 'guideBottom'
  | 'icp';

/** The changelog entry's place: none for testers, else as the summaries decide. */
export function changelogPlacementFor(isTester: boolean, placement: ChangelogEntryPlacement): ChangelogEntryPlacement | null {
  return isTester ? null : placement;
}

/** The page's sections top to bottom; the highlighted changelog entry lives inside the account card. */
export function settingsSections(input: { changelog: ChangelogEntryPlacement | null; guide: GuideEntryPlacement; icp: boolean }): SettingsSection[] {
  const out: SettingsSection[] = ['account', 'voice', 'general', 'shadowingOptions', 'experimentalOptions'];
  if (input.guide === 'prominent') out.push('guideProminent');
  out.push('philosophy', 'others');
  if (input.changelog === ChangelogEntryPlacement.bottom) out.push('changelogCard');
  if (input.guide === 'bottom') out.push('guideBottom');
  if (input.icp) out.push('icp');
  return out;
}

/**
 * The time zones of mainland China's standard time as the tz database names them (the zone and its
 * backward-compatible aliases). Browsers abbreviate this zone "GMT+8" and US Central time "CST", so
 * the zone id, not its abbreviation, tells where the device is.
 */
const chinaStandardTimeZones = new Set(['asia/shanghai', 'prc', 'asia/chongqing', 'asia/chungking', 'asia/harbin']);

/** The ICP filing line shows for a Chinese system locale in China Standard Time, when a number is configured. */
export function showsIcpLine(systemLocale: LocaleLike, timeZoneId: string | null, icpNumber: string): boolean {
  if (icpNumber.trim() === '') return false;
  if (systemLocale.languageCode.toLowerCase() !== 'zh') return false;
  return timeZoneId !== null && chinaStandardTimeZones.has(timeZoneId.trim().toLowerCase());
}

/** A speed as a whole number when it is one, else in its shortest decimal form, followed by "x". */
export function formatPlaybackSpeed(speed: number): string {
  return `${Number.isInteger(speed) ? String(Math.round(speed)) : String(speed)}x`;
}

/** The speeds of the repetitions the play count plays, joined by ", ". */
export function formatOriginalPlaybackSpeeds(speeds: readonly number[], playCount: number): string {
  return speeds.slice(0, Math.max(0, playCount)).map(formatPlaybackSpeed).join(', ');
}

export const originalPlayCountOptions: readonly number[] = [1, 2, 3, 4];

/** The play-count items: with a Chinese or Japanese catalogue the number and " 次", else the bare number. */
export function playCountLabel(count: number, catalogueLocaleName: string): string {
  return catalogueLocaleName === 'zh' || catalogueLocaleName === 'zh_Hant' || catalogueLocaleName === 'ja' ? `${count} 次` : String(count);
}

/** The volume ratio of even plays that the lower-volume texts name. */
export const SECOND_TIME_LOWER_VOLUME_RATIO = 0.3;

/** The lower-volume switch reacts only when the original plays at least twice. */
export function lowerVolumeSwitchEnabled(playCount: number): boolean {
  return playCount >= 2;
}

export type PhilosophyRow = 'sentenceAccumulation' | 'memory' | 'speakingAndListening' | 'japaneseFurigana' | 'shadowingUsefulness';

/** The philosophy card's rows; the furigana row only for learners of Japanese who are not testers. */
export function philosophyRows(isTester: boolean, learningLanguageIsJapanese: boolean): PhilosophyRow[] {
  const rows: PhilosophyRow[] = ['sentenceAccumulation', 'memory', 'speakingAndListening'];
  if (!isTester && learningLanguageIsJapanese) rows.push('japaneseFurigana');
  rows.push('shadowingUsefulness');
  return rows;
}

/** What an entry card does once its screen has closed, while the page is still shown. */
export enum EntryReturn {
  /** The options screens: the settings-interaction hook. */
  hook = 'hook',
  /** The background-playback guide: the page is drawn again, so the entry takes its new place; no hook. */
  rebuild = 'rebuild',
}

/** Waits for the entry's screen to close, then does what the entry does on return. */
export async function afterEntryScreen(closed: Promise<unknown>, onReturn: EntryReturn, context: MountedContext, rebuild: () => void): Promise<void> {
  await closed;
  if (!context.mounted) return;
  if (onReturn === EntryReturn.rebuild) rebuild();
  else await AppRatingPromptService.maybeRequestAfterSettingsInteraction(context);
}
