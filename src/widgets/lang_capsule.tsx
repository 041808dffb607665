/**
 * One tagged sentence of an answer: a capsule with the sentence and its readings, the translation
 * under a thin line, and the tap and long-press actions. Every text here is shown as text.
 */
import { alpha, Box, useTheme } from '@mui/material';
import { memo, useMemo } from 'react';
import { StringExtension } from '../extensions/string_extension';
import { useAppLocalizations } from './app_localizations_provider';
import { Lang } from '../models/lang';
import type { LangElementAttributes } from '../ruby/lang_tag_syntax';
import { buildRubyList, shouldUseRubyText } from '../ruby/lang_ruby_segments';
import { isCantoneseCode, isChineseCode } from '../models/lang_codes';
import { RubyConverter } from '../ruby/ruby_converter';
import { ToText } from '../ruby/to_text';
import { AsyncLongPressInkWell } from './async_long_press_ink_well';
import { LinkGlyph } from './icons';
import type { LangElementActions, RubyMarkdownPorts } from './lang_element_actions';
import { MaskedLangSkeletonPlaceholder, RevealableLangCapsule, RevealableMaskedContent } from './revealable_masks';
import { RubyText } from './ruby_text';
import { ThemeExtensions } from './theme_extensions';

export interface LangCapsuleOptions {
  readonly fontSize: number;
  readonly tapOrPressEnabled: boolean;
  readonly isConversationText: boolean;
  readonly isFromUserMessage: boolean;
  readonly revealConversationTranslation: boolean;
  readonly maskTranslationExerciseAnswers: boolean;
  readonly langBackgroundColor: string | null;
  readonly langDrawsSentBubbleWithoutOuterDecoration: boolean;
  readonly messageId: string | null;
}

export interface LangCapsuleProps {
  readonly text: string;
  readonly attributes: LangElementAttributes;
  readonly inTableCell: boolean;
  readonly options: LangCapsuleOptions;
  readonly actions: LangElementActions;
  readonly ports: RubyMarkdownPorts;
}

function TranslationText(props: { text: string; hasOriginal: boolean; color: string; fontSize: number }) {
  const c = useAppLocalizations();
  return (
    <Box component="span" data-translation="" sx={{ fontWeight: 500, fontSize: props.fontSize, color: props.color }}>
      {props.text}
      {props.hasOriginal && (
        <LinkGlyph
          titleAccess={c.showOriginal}
          data-original-icon=""
          sx={{ fontSize: props.fontSize, color: props.color, verticalAlign: 'middle', ml: '2px' }}
        />
      )}
    </Box>
  );
}

interface LangCapsuleViewProps extends LangCapsuleProps {
  /** The AI readings the reading cache holds for the sentence now; a new value draws the readings again. */
  readonly cachedRubyHtml: string | null;
}

function LangCapsuleView(props: LangCapsuleViewProps) {
  const { attributes, options, actions, ports } = props;
  const theme = useTheme();
  const { fontSize } = options;
  const small = fontSize <= 16;
  const code = attributes.code;
  const sentence = StringExtension.removeMarkdownBold(props.text);
  const segments = useMemo(
    () => buildRubyList(code, sentence, attributes.ruby ?? null, options.messageId),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cached readings are read inside buildRubyList
    [code, sentence, attributes.ruby, options.messageId, props.cachedRubyHtml],
  );
  const lang = new Lang({
    code,
    text: ToText.toText(segments),
    raw: attributes.raw,
    translation: attributes.translation ?? null,
    original: attributes.original ?? null,
    tone: attributes.tone ?? null,
    mask: attributes.mask === 's',
  });
  const translation = lang.translation ?? '';
  const roomy = options.isConversationText || [...sentence].length >= 25 || [...translation].length >= 25;
  const radius = roomy ? 20 : small ? 13 : 16;
  const onSurface = theme.palette.text.primary;
  const useRuby = shouldUseRubyText(code);
  const baseStyle = useMemo(() => ({ fontWeight: 600, fontSize }), [fontSize]);
  const rubyStyle = useMemo(
    // Readings stay at 3:1 or more on the capsule in both themes (at 0.382 they fell to about 2.4:1).
    () => ({ fontSize: 12, fontWeight: 400, color: alpha(onSurface, fontSize > 16 ? 0.5 : 0.618) }),
    [onSurface, fontSize],
  );
  const sentenceView = useRuby ? (
    <RubyText data={segments} style={baseStyle} rubyStyle={rubyStyle} rubyOffset={2} softWrap centerFirstSegment />
  ) : (
    <Box component="span" sx={{ fontWeight: 600, fontSize: fontSize + 1.6 }}>
      {sentence}
    </Box>
  );
  // The translation is text: 4.5:1 or more on the capsule in both themes.
  const translationColor = alpha(onSurface, 0.66);
  const translationSize = fontSize * 0.88;
  let translationView = null;
  if (translation.length > 0) {
    const plain = (
      <TranslationText text={translation} hasOriginal={lang.original !== null} color={translationColor} fontSize={translationSize} />
    );
    const masked = options.isConversationText && !options.isFromUserMessage && !options.revealConversationTranslation;
    translationView = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: small ? 4 : 8 }} />
        <Box sx={{ height: '1px', bgcolor: alpha(theme.palette.divider, 0.16), width: '100%' }} />
        <Box sx={{ height: small ? 4 : 6 }} />
        <Box sx={{ textAlign: masked ? 'center' : undefined }}>
          {masked ? <RevealableMaskedContent maskColor={alpha(translationColor, 0.1)}>{plain}</RevealableMaskedContent> : plain}
        </Box>
      </Box>
    );
  }
  const content = (
    <Box sx={{ px: '10px', py: '6px', textAlign: 'start' }}>
      {sentenceView}
      {translationView}
    </Box>
  );

  // In the dark theme the light primary under white text gave about 3.5:1 (2:1 for readings): a
  // faint tint of it over the dark page keeps the sentence, its readings and translation readable.
  let background = ThemeExtensions.isDark(theme)
    ? alpha(theme.palette.primary.main, 0.22)
    : alpha(theme.palette.primary.light ?? theme.palette.primary.main, 0.618);
  if (options.langBackgroundColor) background = options.langBackgroundColor;
  else if (ports.debugMode() && ports.debugHighlightRubyCacheState() && ports.rubyCacheState) {
    const state = ports.rubyCacheState(sentence, options.messageId);
    if (state === 1) background = alpha('#ffeb3b', 0.618);
    else if (state === 2) background = alpha('#4caf50', 0.618);
  }
  const enabled = options.tapOrPressEnabled;
  const onTap = enabled ? () => void actions.onTapOrLongPress(lang, false) : undefined;
  const onLongPress = enabled ? () => actions.onTapOrLongPress(lang, true) : undefined;
  const margin = options.langDrawsSentBubbleWithoutOuterDecoration ? { ml: '2px' } : { mx: '2px' };
  const maxWidth = props.inTableCell ? '95vw' : '95%';

  const capsule =
    options.maskTranslationExerciseAnswers && lang.mask ? (
      <RevealableLangCapsule
        content={content}
        placeholder={
          <MaskedLangSkeletonPlaceholder fontSize={fontSize} withRuby={useRuby} color={alpha(onSurface, 0.1)}>
            {content}
          </MaskedLangSkeletonPlaceholder>
        }
        borderRadius={radius}
        background={background}
        tapEnabled={enabled}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    ) : (
      <Box sx={{ borderRadius: `${radius}px`, bgcolor: background, display: 'inline-block' }}>
        <AsyncLongPressInkWell onTap={onTap} onLongPress={onLongPress} borderRadius={radius}>
          {content}
        </AsyncLongPressInkWell>
      </Box>
    );
  return (
    <Box component="span" data-lang={code} sx={{ display: 'inline-block', maxWidth, verticalAlign: 'middle', my: '2px', ...margin }}>
      {capsule}
    </Box>
  );
}

function sameOptions(a: LangCapsuleOptions, b: LangCapsuleOptions): boolean {
  return (Object.keys(a) as (keyof LangCapsuleOptions)[]).every((k) => a[k] === b[k]);
}

/** A streamed answer redraws often; a capsule whose element, options and cached readings are unchanged is kept as it is. */
const MemoLangCapsule = memo(
  LangCapsuleView,
  (a, b) =>
    a.text === b.text &&
    a.attributes.raw === b.attributes.raw &&
    a.attributes.ruby === b.attributes.ruby &&
    a.attributes.translation === b.attributes.translation &&
    a.attributes.original === b.attributes.original &&
    a.cachedRubyHtml === b.cachedRubyHtml &&
    a.inTableCell === b.inTableCell &&
    a.actions === b.actions &&
    a.ports === b.ports &&
    sameOptions(a.options, b.options),
);

/** Chinese and Cantonese readings come from their own converters; every other sentence may have AI readings in the cache. */
function readsRubyHtmlCache(code: string): boolean {
  return !isCantoneseCode(code) && !isChineseCode(code);
}

/**
 * The capsule of one element. AI readings that land in the cache after the capsule was drawn (a batch of a
 * streamed answer) draw its readings again when the text around it is drawn again.
 */
export function LangCapsule(props: LangCapsuleProps) {
  const code = props.attributes.code;
  const cachedRubyHtml = readsRubyHtmlCache(code)
    ? RubyConverter.cachedRubyHtmlFor(StringExtension.removeMarkdownBold(props.text), props.options.messageId)
    : null;
  return <MemoLangCapsule {...props} cachedRubyHtml={cachedRubyHtml} />;
}
