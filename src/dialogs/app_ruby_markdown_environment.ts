/** The annotated-markdown view's services in the app: speech, settings, and the sentence dialog on a tapped sentence. */
import { ConversationLangOriginalTextCodec } from '../chat/conversation_lang_original_text_codec';
import { R } from '../r';
import type { RubyMarkdownEnvironment } from '../widgets/ruby_markdown_body';
import { createRubyMarkdownPorts } from '../widgets/ruby_markdown_ports';
import { showLangDialog } from './lang_dialog_requests';

let made: { settings: object; tts: object; env: RubyMarkdownEnvironment } | null = null;

/** One environment while the registry's settings and speech stay the same objects. */
export function appRubyMarkdownEnvironment(): RubyMarkdownEnvironment {
  const settings = R.settings;
  const tts = R.tts;
  if (made && made.settings === settings && made.tts === tts) return made.env;
  const env: RubyMarkdownEnvironment = {
    ports: { ...createRubyMarkdownPorts(settings, tts), showLangDialog },
    originalText: ConversationLangOriginalTextCodec,
  };
  made = { settings, tts, env };
  return env;
}
