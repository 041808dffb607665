/**
 * The choice of the language the AI tutor teaches: a menu on the chat's language button, or a
 * dialog of the eleven learning languages with the current one marked. The chat page decides
 * what a choice changes.
 */
import { Dialog, List, ListItemButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { veskAvailableLearningLanguages, type Language } from '../../config/language';
import { LanguageLocalizations } from '../../extensions/language_extensions';
import { useAppLocalizations } from '../app_localizations_provider';
import { LiquidGlassPopupMenuButton } from '../liquid_glass_menu';
import { openRootDialog } from '../root_dialog';
import { chatDialogSurface, CheckCircle } from './ai_chat_app_title_widget';

export interface LearningLanguageSelectionMenuProps {
  /** The button the menu opens from. */
  readonly children: ReactNode;
  readonly current: Language;
  readonly onSelected: (language: Language) => void;
}

/** The languages as a menu on `children`, headed by the question, the current one marked. */
export function LearningLanguageSelectionMenu(props: LearningLanguageSelectionMenuProps) {
  const l = useAppLocalizations();
  return (
    <LiquidGlassPopupMenuButton<Language>
      aria-label={l.selectLanguageToSwitch}
      initialValue={props.current}
      onSelected={props.onSelected}
      itemBuilder={() => [
        { kind: 'other', child: <Typography sx={{ px: 2, py: 1, fontSize: 13, color: 'text.secondary' }}>{l.selectLanguageToSwitch}</Typography> },
        ...veskAvailableLearningLanguages.map((language) => ({
          kind: 'item' as const,
          value: language,
          child: LanguageLocalizations.getLocalizedName(language, l),
        })),
      ]}
    >
      {props.children}
    </LiquidGlassPopupMenuButton>
  );
}

function LearningLanguageDialog(props: { current: Language; close: (chosen: Language | null) => void }) {
  const l = useAppLocalizations();
  return (
    <Dialog
      open
      onClose={() => props.close(null)}
      aria-labelledby="learning-language-title"
      slotProps={{ paper: { sx: { borderRadius: '48px', cornerShape: 'superellipse(1.6)', minWidth: 280, backgroundImage: 'none', bgcolor: chatDialogSurface } as object } }}
    >
      <Typography id="learning-language-title" sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18, pt: 3, pb: 1, px: 3 }}>
        {l.selectLanguageToSwitch}
      </Typography>
      <List sx={{ px: 1.5, pb: 2, overflowY: 'auto' }} aria-label={l.selectLanguageToSwitch}>
        {veskAvailableLearningLanguages.map((language) => {
          const chosen = language === props.current;
          return (
            <ListItemButton
              key={language}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => props.close(language)}
              sx={{ borderRadius: '16px', minHeight: 48 }}
            >
              <Typography sx={{ flex: 1, fontWeight: chosen ? 600 : 400, color: chosen ? 'primary.main' : 'text.primary' }}>
                {LanguageLocalizations.getLocalizedName(language, l)}
              </Typography>
              {chosen && <CheckCircle />}
            </ListItemButton>
          );
        })}
      </List>
    </Dialog>
  );
}

/** Opens the dialog; a tapped row (also the current one) calls `onSelected` and closes it. */
export function showSelectionDialog(current: Language, onSelected: (language: Language) => void): Promise<void> {
  return openRootDialog<Language | null>((close) => <LearningLanguageDialog current={current} close={close} />, null).then((chosen) => {
    if (chosen !== null) onSelected(chosen);
  });
}
