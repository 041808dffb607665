/** The controls of the settings rows: the drop-down, the chevron, and the explanation dialog. */
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { LiquidGlassDropdownButton } from '../../widgets/liquid_glass_menu';
import { openRootDialog } from '../../widgets/root_dialog';
import { ThemeDataExtension } from '../../widgets/vesk_theme';

/** A right-aligned drop-down; a choice of no value does nothing. */
export function SettingsDropdown<T extends string | number>(props: { label: string; value: T; items: readonly { value: T; label: string }[]; onChanged: (value: T) => void }) {
  const theme = useTheme();
  return (
    <LiquidGlassDropdownButton<T>
      aria-label={props.label}
      value={props.value}
      items={props.items.map((i) => ({ value: i.value, child: i.label }))}
      onChanged={(v) => {
        // Strict comparisons let a numeric choice of 0 through; a plain falsy test would swallow
        // it along with the empty values.
        if (v === null || v === undefined || (v as unknown) === '') return;
        props.onChanged(v);
      }}
      borderRadius={16}
      dropdownColor={ThemeDataExtension.dropdownColor(theme)}
    />
  );
}

/**
 * Hidden from screen readers, since it is only a drawn sign. It is a plain span and not a button,
 * so SettingItem treats a tap on it as a tap on the row.
 */
export function Chevron() {
  return (
    <Box component="span" aria-hidden sx={{ color: 'text.secondary', fontSize: 22, lineHeight: 1, px: '4px' }}>
      ›
    </Box>
  );
}

/**
 * Done and every dismissal the dialog reports share finish, so both ways out close it in the same
 * order.
 */
function ExplanationDialog(props: { title: string; body: string; done: string; close: () => void }) {
  const [open, setOpen] = useState(true);
  const finish = () => {
    // Open goes false first and close follows 200 ms later; calling close straight away would
    // leave no time for the closing transition.
    setOpen(false);
    window.setTimeout(props.close, 200);
  };
  return (
    <CustomAlertDialog
      open={open}
      onClose={finish}
      title={props.title}
      aria-label={props.title}
      content={
        <Box sx={{ maxHeight: '60dvh', overflowY: 'auto' }}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line', lineHeight: 1.55 }}>
            {props.body}
          </Typography>
        </Box>
      }
      actions={[
        <Button key="done" onClick={finish}>
          {props.done}
        </Button>,
      ]}
    />
  );
}

/** A dialog of a title, a long scrollable text and Done; completes when it has closed. */
export function showExplanationDialog(l10n: AppLocalizations, title: string, body: string): Promise<void> {
  // The promise settles through close, hence about 200 ms after Done is pressed, and code awaiting
  // it runs after that pause. The title, body and button text are fixed when the dialog opens.
  return openRootDialog<void>((close) => <ExplanationDialog title={title} body={body} done={l10n.done} close={() => close()} />, undefined);
}
