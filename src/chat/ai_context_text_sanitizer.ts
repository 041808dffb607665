/** Cleans a text before it goes back to the AI as context: no `original` attributes, no pitch-accent numbers. */
import { ConversationLangOriginalTextCodec } from './conversation_lang_original_text_codec';

const PITCH_ACCENT_NUMBERS = ['⓪', '①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨'];

export const AiContextTextSanitizer = {
  sanitize(text: string): string {
    let out = ConversationLangOriginalTextCodec.removeOriginalAttributes(text);
    for (const x of PITCH_ACCENT_NUMBERS) {
      out = out.split(` ${x}`).join('').split(`${x} `).join('').split(x).join('');
    }
    return out;
  },
};
