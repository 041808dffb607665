/**
 * Settings of this installation that are not user preferences: hosts, the AI key and the staff
 * address sets. They come from "app_config.json" beside the app (written from the environment or
 * an uncommitted "vesk.config.json" by the start and build scripts), never from the code.
 */

export interface AppConfigData {
  /** The backend's direct base URL, for example "https://api.example.com". */
  apiBase: string;
  /** The backend's proxy base URL. */
  proxyApiBase: string;
  /** The second fixed backend base (notices live under it with the path prefix "/corvane"). */
  api2Base: string;
  /** The product web host: word list, fixed readings, policy pages, "/ai" and "/tts". */
  webHost: string;
  /** The proxy twin of the web host. */
  proxyWebHost: string;
  /** The public Chinese script-conversion service. */
  convertHost: string;
  /** The key sent to the chat-completion service. */
  aiKey: string;
  /** Where the start-up error report is mailed. */
  supportEmail: string;
  /** Path of the country check on the web host. */
  countryCheckPath: string;
  /** A fixed IPv4 address of the proxy host, used while its name does not resolve (empty: none). */
  proxyFallbackAddress: string;
  /** The token of the speech relay on the web host (sent as "Bearer;" + token and in the body). */
  ttsRelayToken: string;
  /** The Azure speech host with "{region}" where the region goes, for example "https://{region}.speech.example". */
  azureTtsHostPattern: string;
  adminEmails: string[];
  testerEmails: string[];
  /** A test address that the sign-in swaps for `loginTestEmailReplacement` (empty: no swap). */
  loginTestEmail: string;
  /** The same test mailbox under another domain. */
  loginTestEmailReplacement: string;
  /** The four-digit code that turns debug mode on from the settings page's About row. */
  debugAccessCode: string;
  /** Credits and the rights notice of the about sheet. */
  developerCredit: string;
  launcherIconCredit: string;
  interfaceDesignCredit: string;
  rightsNotice: string;
  /** The ICP registration number shown at the foot of the settings page in mainland China. */
  icpNumber: string;
  /** The maker's channels and other apps that the about sheet links to. */
  telegramUrl: string;
  xUrl: string;
  glimberUrl: string;
  tolmarChinaStoreUrl: string;
  tolmarPlayStoreUrl: string;
  sulvoUrl: string;
  brisalUrl: string;
  /** The article about how the app came to be, for Chinese users. */
  storyArticleUrl: string;
  /** The page of the Chinese script-conversion service that speech transcripts go through. */
  conversionServiceUrl: string;
}

const empty: AppConfigData = {
  apiBase: '',
  proxyApiBase: '',
  api2Base: '',
  webHost: '',
  proxyWebHost: '',
  convertHost: '',
  aiKey: '',
  supportEmail: '',
  countryCheckPath: '/country',
  proxyFallbackAddress: '',
  ttsRelayToken: '',
  azureTtsHostPattern: '',
  adminEmails: [],
  testerEmails: [],
  loginTestEmail: '',
  loginTestEmailReplacement: '',
  debugAccessCode: '9571',
  developerCredit: '',
  launcherIconCredit: '',
  interfaceDesignCredit: '',
  rightsNotice: '',
  icpNumber: '',
  telegramUrl: '',
  xUrl: '',
  glimberUrl: '',
  tolmarChinaStoreUrl: '',
  tolmarPlayStoreUrl: '',
  sulvoUrl: '',
  brisalUrl: '',
  storyArticleUrl: '',
  conversionServiceUrl: '',
};

let current: AppConfigData = { ...empty };

export const AppConfig = {
  get data(): AppConfigData {
    return current;
  },

  /** Replaces the configuration; unknown or mistyped fields are ignored, missing ones take `defaults`. */
  set(raw: unknown, defaults: Partial<AppConfigData> = {}): AppConfigData {
    current = parseAppConfig(raw, defaults);
    return current;
  },

  reset(): void {
    current = { ...empty };
  },
};

export function parseAppConfig(raw: unknown, defaults: Partial<AppConfigData> = {}): AppConfigData {
  const base: AppConfigData = { ...empty, ...defaults };
  if (typeof raw !== 'object' || raw === null) return base;
  const obj = raw as Record<string, unknown>;
  const out: AppConfigData = { ...base };
  for (const key of [
    'apiBase',
    'proxyApiBase',
    'api2Base',
    'webHost',
    'proxyWebHost',
    'convertHost',
  ] as const) {
    const v = obj[key];
    if (typeof v === 'string' && v.length > 0) out[key] = v.replace(/\/+$/, '');
  }
  for (const key of [
    'aiKey',
    'supportEmail',
    'countryCheckPath',
    'proxyFallbackAddress',
    'ttsRelayToken',
    'azureTtsHostPattern',
    'loginTestEmail',
    'loginTestEmailReplacement',
    'developerCredit',
    'launcherIconCredit',
    'interfaceDesignCredit',
    'rightsNotice',
    'icpNumber',
    'telegramUrl',
    'xUrl',
    'glimberUrl',
    'tolmarChinaStoreUrl',
    'tolmarPlayStoreUrl',
    'sulvoUrl',
    'brisalUrl',
    'storyArticleUrl',
    'conversionServiceUrl',
  ] as const) {
    const v = obj[key];
    if (typeof v === 'string' && v.length > 0) out[key] = v;
  }
  for (const key of ['adminEmails', 'testerEmails'] as const) {
    const v = obj[key];
    if (Array.isArray(v)) out[key] = v.filter((e): e is string => typeof e === 'string');
  }
  // The access code is four digits; anything else keeps the default.
  if (typeof obj.debugAccessCode === 'string' && /^\d{4}$/.test(obj.debugAccessCode)) out.debugAccessCode = obj.debugAccessCode;
  // A host left empty falls back to its twin, so a single-host setup needs one value.
  out.proxyApiBase ||= out.apiBase;
  out.api2Base ||= out.apiBase;
  out.proxyWebHost ||= out.webHost;
  return out;
}
