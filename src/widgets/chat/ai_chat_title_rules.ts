/**
 * The rules of the chat's title: the rows of the model menu, whether the OpenAI options are
 * offered, the title's model icon and the water level of the conversation indicator.
 */
import { Language } from '../../config/language';
import { AIModelType } from '../../config/settings_enums';

/** One row of the model menu. */
export interface ModelInfo {
  readonly type: AIModelType;
  readonly title: string;
  readonly icon: string;
  /** Drawn in the theme's icon colour (true) or in its own colours (false). */
  readonly tinted: boolean;
}

export const MODEL_ICONS = {
  openAI: 'assets/icons/openai.svg',
  claude: 'assets/icons/claude-color.svg',
  gemini: 'assets/icons/gemini-color.svg',
  deepSeek: 'assets/icons/deepseek.svg',
  qwen: 'assets/icons/qwen.svg',
} as const;

/** A fresh install younger than this hides the OpenAI options from some users. */
export const GPT_OPTIONS_HIDDEN_INSTALL_AGE_MS = 600_000;

/**
 * The OpenAI options are hidden only when the app was first installed at most ten minutes ago,
 * the native language is Chinese and the app did not come from Google Play.
 */
export function shouldDisplayGptOptions(facts: {
  firstInstallTime: number;
  now: number;
  nativeLanguage: Language;
  fromGooglePlay: boolean;
}): boolean {
  const young = facts.now - facts.firstInstallTime <= GPT_OPTIONS_HIDDEN_INSTALL_AGE_MS;
  return !(young && facts.nativeLanguage === Language.chinese && !facts.fromGooglePlay);
}

/** The remembered result of the last check; counts as shown until the first check. */
export const gptOptionsVisibility = { shown: true };

/** The menu's rows: three for a user, one for a tester, seven more in debug mode or for administrators. */
export function buildAvailableModels(o: {
  showGptOptions: boolean;
  isTester: boolean;
  /** Debug mode or administrator rights. */
  extended: boolean;
}): ModelInfo[] {
  const rows: ModelInfo[] = [];
  if (!o.isTester) {
    rows.push(
      o.showGptOptions
        ? { type: AIModelType.openAI5, title: 'OpenAI GPT-5.6 Sol', icon: MODEL_ICONS.openAI, tinted: true }
        : { type: AIModelType.openAI5, title: 'Tolvesk-5.6S', icon: MODEL_ICONS.claude, tinted: true },
    );
  }
  rows.push({ type: AIModelType.deepSeek, title: 'DeepSeek V4 Pro', icon: MODEL_ICONS.deepSeek, tinted: true });
  if (!o.isTester) rows.push({ type: AIModelType.gemini, title: 'Gemini 3.7', icon: MODEL_ICONS.gemini, tinted: false });
  if (o.extended) {
    rows.push(
      { type: AIModelType.claude, title: 'Claude 4 Sonnet', icon: MODEL_ICONS.claude, tinted: false },
      { type: AIModelType.deepSeekOfficial, title: 'DeepSeek V4 Pro (O)', icon: MODEL_ICONS.deepSeek, tinted: true },
      { type: AIModelType.deepSeekFlashOfficial, title: 'DeepSeek V4 Flash (O)', icon: MODEL_ICONS.deepSeek, tinted: true },
      { type: AIModelType.deepSeekFlashHuoshan, title: 'DeepSeek V4 Flash (H)', icon: MODEL_ICONS.deepSeek, tinted: true },
      { type: AIModelType.deepSeekProHuoshan, title: 'DeepSeek V4 Pro (H)', icon: MODEL_ICONS.deepSeek, tinted: true },
      { type: AIModelType.qwen, title: 'DeepSeek Qwen', icon: MODEL_ICONS.qwen, tinted: true },
      { type: AIModelType.gemini3, title: 'test-gemini-3', icon: MODEL_ICONS.gemini, tinted: false },
    );
  }
  return rows;
}

/** The title's icon of a model type. */
export function titleModelIcon(type: AIModelType, showGptOptions: boolean): string {
  switch (type) {
    case AIModelType.openAI:
    case AIModelType.openAI4_1:
    case AIModelType.openAI5:
      return showGptOptions ? MODEL_ICONS.openAI : MODEL_ICONS.claude;
    case AIModelType.gemini:
    case AIModelType.gemini3:
      return MODEL_ICONS.gemini;
    case AIModelType.claude:
      return MODEL_ICONS.claude;
    case AIModelType.qwen:
      return MODEL_ICONS.qwen;
    default:
      return MODEL_ICONS.deepSeek;
  }
}

/** How an icon asset is drawn: an image, in its own colours, or tinted. */
export function iconDrawing(asset: string): 'image' | 'ownColours' | 'tinted' {
  if (asset.endsWith('.png')) return 'image';
  return asset.endsWith('color.svg') ? 'ownColours' : 'tinted';
}

/** The indicator's water level: the remaining ratio clamped to 0..1, from 0.18 (empty) to 0.66 (full). */
export function waveRatioForQuota(remainingRatio: number): number {
  const r = Number.isNaN(remainingRatio) ? 0 : Math.min(1, Math.max(0, remainingRatio));
  return r * 0.48 + 0.18;
}

/** The conversation mode information counts as unseen while its version is unset or below 2. */
export function conversationModeInfoUnseen(versionSeen: number | null): boolean {
  return versionSeen === null || versionSeen < 2;
}
