/** How readings are laid over Japanese text: per analyser word, or reduced to the characters that need them. */
export { RubyAnnotationMode } from '../config/settings_enums';
