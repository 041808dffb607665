/**
 * The UI toolkit's own accessible names (the back button, the password eye), which the app's
 * catalogue does not hold, in the catalogues' languages; other languages take English.
 */
import type { AppLocalizations } from './app_localizations';

export interface ToolkitLabels {
  readonly back: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  /** The clear button of a search field. */
  readonly clear: string;
}

const en: ToolkitLabels = { back: 'Back', showPassword: 'Show password', hidePassword: 'Hide password', clear: 'Clear' };
const byLanguage: Record<string, ToolkitLabels> = {
  zh: { back: '返回', showPassword: '显示密码', hidePassword: '隐藏密码', clear: '清除' },
  zh_Hant: { back: '返回', showPassword: '顯示密碼', hidePassword: '隱藏密碼', clear: '清除' },
  ja: { back: '戻る', showPassword: 'パスワードを表示', hidePassword: 'パスワードを隠す', clear: 'クリア' },
  ko: { back: '뒤로', showPassword: '비밀번호 표시', hidePassword: '비밀번호 숨기기', clear: '지우기' },
};

export function toolkitLabels(l10n: AppLocalizations): ToolkitLabels {
  return byLanguage[l10n.localeName] ?? byLanguage[l10n.localeName.split('_')[0]] ?? en;
}
