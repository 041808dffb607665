/** The one form through which a user registers, signs in or resets a forgotten password. */
import { Box, Button, Checkbox, IconButton, InputAdornment, TextField, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { R } from '../../r';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { Fabric } from '../../fabric';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { SmoothMaterialButton } from '../../widgets/smooth_material_button';
import { showSnackBar } from '../../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { AgreementText } from './agreement_text';
import { EmailLoginController, type CodeVerificationArgs } from './email_login_controller';
import { fullWidthInputWarning } from './login_email_normalizer';

/** Hands the typed credentials to the browser's password store, where it has one. */
export function storePasswordCredential(email: string, password: string): void {
  // PasswordCredential does not exist in every browser, so the cast declares it optional and the
  // check below has to come before its use.
  const w = window as unknown as { PasswordCredential?: new (data: { id: string; password: string; name?: string }) => Credential };
  if (!w.PasswordCredential || !navigator.credentials?.store) return;
  try {
    // Two kinds of failure are caught: the surrounding try takes what the constructor or store
    // throws at once, and the catch on the promise takes a later rejection. Either way the sign-in
    // goes on, as nothing waits for the result.
    void navigator.credentials.store(new w.PasswordCredential({ id: email, password, name: email })).catch(() => undefined);
  } catch {
    // A browser that refuses the credential keeps nothing.
  }
}

/**
 * The icon shows the present state and not the action: crossed is passed while the password is
 * hidden. It is hidden from screen readers because the button around it carries the label.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d={
          crossed
            ? 'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z'
            : 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z'
        }
      />
    </svg>
  );
}

/**
 * Takes the result of fullWidthInputWarning as it comes, so null draws nothing and leaves no gap.
 * The alert role lets a screen reader announce the warning when it appears during typing.
 */
function FullWidthWarning({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, lineHeight: 1.35, mt: '6px', px: '4px' }}>
      {text}
    </Typography>
  );
}

/**
 * Draws the state of one EmailLoginController and supplies its dependencies from the account
 * manager, the settings and the two callbacks. A submission leaves through onClose after a
 * password sign-in, or through onOpenCode with the typed credentials when a code is needed.
 */
export function EmailLoginScreen(props: { onClose: () => void; onOpenCode: (args: CodeVerificationArgs) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const padding = useSubScreenHorizontalPadding(24);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The controller outlives many renders, so it reaches texts and callbacks through refs that each
  // render refreshes.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const propsRef = useRef(props);
  propsRef.current = props;
  // Holds the resolve function of the promise that submit() is waiting on. A value other than null
  // also means that the agreement dialog is open, so the dialog needs no flag of its own.
  const [confirm, setConfirm] = useState<((value: boolean | null) => void) | null>(null);

  // The empty dependency list keeps one controller, and with it the typed text, through all
  // renders; a new one would start with empty fields.
  const controller = useMemo(
    () =>
      new EmailLoginController({
        isRegistered: (email) => R.accountManager.isRegistered(email),
        signInWithPassword: (email, password) => R.accountManager.signInWithPassword(email, password),
        agreementChecked: () => R.settings.agreementChecked,
        setAgreementChecked: (value) => R.settings.setAgreementChecked(value),
        // The extra arrow is needed because React calls a function given to a state setter as an
        // updater. Passing resolve directly would settle the promise at once with the previous
        // state instead of storing the function.
        confirmAgreement: () => new Promise<boolean | null>((resolve) => setConfirm(() => resolve)),
        saveCredentials: storePasswordCredential,
        // The same callback as the back button's, so a finished sign-in leaves the screen by the
        // same way as giving up.
        close: () => propsRef.current.onClose(),
        openCodeScreen: (args) => propsRef.current.onOpenCode(args),
        showSnackBar: (text) => showSnackBar(text),
        l10n: () => l10nRef.current,
      }),
    [],
  );
  useListenable(controller);
  // The cleanup disposes the controller handed to it, after which answers still on their way no
  // longer notify or close anything.
  useLifetime(controller, (owned) => () => owned.dispose());
  useEffect(() => {
    // The stored agreement is read in this frame as well, so the box is drawn unticked first and
    // gets its tick just after. Cancelling the frame in the cleanup keeps start() from running on
    // a closed screen.
    const frame = requestAnimationFrame(() => {
      emailRef.current?.focus();
      controller.start();
      void Fabric.logEvent('EmailLoginScreen');
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The folded e-mail replaces the field's text; the caret goes to its end.
  useEffect(() => {
    const input = emailRef.current;
    // 0 means that no text has been replaced yet, so the first run leaves the caret alone. Being a
    // counter and not a flag, the serial changes with each replacement, from 1 to 2 for instance,
    // and the effect runs again.
    if (controller.emailReplacedSerial === 0 || !input) return;
    try {
      // Effects run after the render is committed, so input.value already holds the folded text
      // and its length is the right end.
      input.setSelectionRange(input.value.length, input.value.length);
    } catch {
      // An e-mail field has no selection in some browsers; the browser keeps its own caret.
    }
  }, [controller.emailReplacedSerial]);

  // Each way out of the dialog ends here: true from confirm, false from cancel, null from closing.
  // The promise must be settled, or submit() would wait on it for good; clearing the state then
  // closes the dialog.
  const answer = (value: boolean | null) => {
    confirm?.(value);
    setConfirm(null);
  };
  const labels = toolkitLabels(l10n);
  // Governs the button alone. Enter in the password field reaches submit() even with an invalid
  // form, and that is how the messages under the fields come to be shown.
  const valid = controller.formValid;

  return (
    <SubScreenScaffold title={l10n.signInOrRegister} onBack={props.onClose} testId="email-login-screen">
      <Box
        component="form"
        autoComplete="on"
        noValidate
        aria-label={l10n.signInOrRegister}
        onSubmit={(e) => {
          // Keeps the browser from sending the form and reloading the page. A repeated Enter needs
          // no check here, because submit() returns while loading is set.
          e.preventDefault();
          void controller.submit();
        }}
        sx={{ px: `${padding}px`, pt: '12px', pb: '32px', display: 'flex', flexDirection: 'column' }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: '8px' }}>
          {l10n.emailAndPassword}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', lineHeight: 1.5, mb: '24px' }}>{l10n.passwordResetTip}</Typography>
        <TextField
          inputRef={emailRef}
          name="email"
          type="email"
          placeholder={l10n.emailAddress}
          value={controller.email}
          onChange={(e) => controller.setEmail(e.target.value)}
          error={controller.emailError !== null}
          helperText={controller.emailError ?? undefined}
          fullWidth
          slotProps={{
            htmlInput: {
              'aria-label': l10n.emailAddress,
              autoComplete: 'email username',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              inputMode: 'email',
              enterKeyHint: 'next',
              // Enter in this field means the next field and not the end of the form. Without
              // preventDefault the browser would submit through the hidden button below while the
              // password may still be empty.
              onKeyDown: (e: React.KeyboardEvent) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordRef.current?.focus();
                }
              },
            },
          }}
        />
        <FullWidthWarning text={fullWidthInputWarning(controller.email, l10n)} />
        <Box sx={{ height: 16 }} />
        <TextField
          inputRef={passwordRef}
          name="password"
          type={controller.hiddenPassword ? 'password' : 'text'}
          placeholder={l10n.password}
          value={controller.password}
          onChange={(e) => controller.setPassword(e.target.value)}
          error={controller.passwordError !== null}
          helperText={controller.passwordError ?? undefined}
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': l10n.password, autoComplete: 'current-password', enterKeyHint: 'done' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={controller.hiddenPassword ? labels.showPassword : labels.hidePassword}
                    aria-pressed={!controller.hiddenPassword}
                    onClick={() => controller.toggleHiddenPassword()}
                    edge="end"
                  >
                    <EyeIcon crossed={controller.hiddenPassword} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <FullWidthWarning text={fullWidthInputWarning(controller.password, l10n)} />
        <Box sx={{ height: 28 }} />
        <Box sx={{ opacity: valid ? 1 : 0.5 }}>
          <SmoothMaterialButton
            loading={controller.loading}
            text={l10n.confirm}
            color={theme.palette.primary.main}
            onTap={valid && !controller.loading ? () => void controller.submit() : undefined}
          />
        </Box>
        {/* Enter in a field submits the form, as a person on a keyboard expects. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '16px', ml: '-10px' }}>
          <Checkbox
            checked={controller.agreement}
            onChange={(e) => controller.setAgreement(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': 'agreement-text' } }}
            sx={{ mt: '-9px' }}
          />
          <Typography id="agreement-text" sx={{ fontSize: 13, lineHeight: 1.5, color: 'text.secondary', flex: 1 }}>
            <AgreementText l10n={l10n} mounted={() => controller.mounted} />
          </Typography>
        </Box>
      </Box>
      <CustomAlertDialog
        open={confirm !== null}
        onClose={() => answer(null)}
        content={
          <Typography sx={{ ...theme.typography.subtitle1, pr: '16px' }}>
            <AgreementText l10n={l10n} isConfirmation mounted={() => controller.mounted} />
          </Typography>
        }
        actions={[
          <Button key="cancel" onClick={() => answer(false)}>
            {l10n.cancel}
          </Button>,
          <Button key="confirm" onClick={() => answer(true)}>
            {l10n.confirm}
          </Button>,
        ]}
      />
    </SubScreenScaffold>
  );
}
