/** The addresses of the settings page's sub-pages and of the pages it opens, known before their code is loaded. */
export const SHADOWING_OPTIONS_ROUTE = '/settings/shadowing';
export const EXPERIMENTAL_OPTIONS_ROUTE = '/settings/experimental';
export const ORIGINAL_PLAYBACK_SPEEDS_ROUTE = '/settings/playback-speeds';
export const TTS_CACHE_ROUTE = '/settings/tts-cache';
export const BACKGROUND_PLAYBACK_GUIDE_ROUTE = '/background-playback-guide';

export const DEVELOPER_ROUTES = {
  debug: '/debug',
  sevraTts: '/debug/sevra-tts',
  dataAssembly: '/debug/data-assembly',
  rubyMarkdownBody: '/debug/ruby-markdown-body',
} as const;

export const LICENSES_ROUTE = '/licenses';

/** Onboarding shown again over the settings page, as a full-screen dialog page. */
export const INTRODUCTION_ROUTE = '/onboarding?introduction=1';
