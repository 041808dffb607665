/** Finishes a sign-in the password alone did not settle: a code mailed to the address signs in and sets the typed password. */
import { Box, Button, TextField, Typography, alpha, useTheme } from '@mui/material';
import { useMemo, useRef } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { Fabric } from '../../fabric';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { SmoothMaterialButton } from '../../widgets/smooth_material_button';
import { showSnackBar } from '../../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { CodeVerificationController } from './code_verification_controller';
import type { CodeVerificationArgs } from './email_login_controller';

/**
 * Draws the state of one CodeVerificationController and passes typing, resending and submitting on
 * to it. Opening the screen is what asks for the first code; the button below the field serves the
 * later requests.
 */
export function CodeVerificationScreen(props: { args: CodeVerificationArgs; onBack: () => void; onSignedIn: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const padding = useSubScreenHorizontalPadding(24);
  const inputRef = useRef<HTMLInputElement>(null);
  // The controller is built once, while texts and callbacks may change with a render. Its
  // functions read these refs at call time and so get the latest ones, where a captured value
  // would stay that of the first render.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const propsRef = useRef(props);
  propsRef.current = props;
  const mounted = useRef(true);

  const controller = useMemo(() => {
    // Getters and not copied values: a request that is still running can ask whether the screen is
    // open now and which texts are current now.
    const context = {
      get mounted() {
        return mounted.current;
      },
      get localizations() {
        return l10nRef.current;
      },
    };
    return new CodeVerificationController(props.args, {
      requestVerificationCode: (email) => R.accountManager.requestVerificationCode(context, email),
      signInWithCode: (email, code) => R.accountManager.signInWithCode(email, code),
      signInWithCodeAndPassword: (email, code, password) => R.accountManager.signInWithCodeAndPassword(email, code, password),
      showSnackBar: (text) => showSnackBar(text),
      // This screen just reports the sign-in; leaving both screens is left to the owner's
      // onSignedIn.
      closeBoth: () => propsRef.current.onSignedIn(),
      l10n: () => l10nRef.current,
      clock: platform().clock,
    });
    // One controller for the screen's life; its arguments do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controller's fields are plain properties that React does not watch, so a new digit, a
  // countdown step or the busy state is drawn through its notifications.
  useListenable(controller);
  useLifetime(controller, () => {
    // Set again here because the cleanup below leaves the ref false, and its initial value would
    // not return if the setup ran a second time.
    mounted.current = true;
    // The promise can be dropped, since the controller turns a failed request into false itself.
    void controller._requestVerificationCode();
    // Focus waits for the next frame, when the field is in the page. The cleanup cancels the
    // frame, so a screen closed before it neither takes the focus nor logs the event.
    const frame = requestAnimationFrame(() => {
      inputRef.current?.focus();
      void Fabric.logEvent('CodeVerificationScreen');
    });
    return () => {
      cancelAnimationFrame(frame);
      // Tells a request in flight, through the context above, that the screen is gone; dispose
      // then stops the countdown and mutes the controller.
      mounted.current = false;
      controller.dispose();
    };
  });

  const dark = ThemeExtensions.isDark(theme);
  // A rejected password takes precedence over a new account, and with both flags false no notice
  // is drawn. The tint is stronger in the dark theme, 0.3 against 0.14.
  const notice = props.args.passwordRejected
    ? { text: l10n.passwordNotCorrect, bg: alpha(theme.palette.error.main, dark ? 0.3 : 0.14) }
    : props.args.newAccount
      ? { text: l10n.accountNotRegistered, bg: alpha(theme.palette.primary.main, dark ? 0.3 : 0.14) }
      : null;
  // True from four digits on. It gates the form's submit as well as the button, so Enter on '123'
  // does nothing, and the length message is left to the controller's own check.
  const valid = controller.codeValid;

  return (
    <SubScreenScaffold title={l10n.verificationCode} onBack={props.onBack} testId="code-verification-screen">
      <Box
        component="form"
        noValidate
        aria-label={l10n.verificationCode}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the controller.
          e.preventDefault();
          if (valid) void controller._submitCode();
        }}
        sx={{ px: `${padding}px`, pt: '12px', pb: '32px', display: 'flex', flexDirection: 'column' }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: '8px' }}>
          {l10n.enterVerificationCode}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: '16px', overflowWrap: 'anywhere' }}>
          {l10n.codeSentTo(props.args.email)}
        </Typography>
        {notice && (
          <Box role="note" sx={{ bgcolor: notice.bg, borderRadius: '12px', p: '12px 14px', mb: '16px', fontSize: 14, lineHeight: 1.5 }}>
            {notice.text}
          </Box>
        )}
        <TextField
          inputRef={inputRef}
          name="one-time-code"
          placeholder={l10n.nDigitCode}
          value={controller.code}
          onChange={(e) => controller.setCode(e.target.value)}
          error={controller.codeError !== null}
          helperText={controller.codeError ?? undefined}
          fullWidth
          slotProps={{
            htmlInput: {
              'aria-label': l10n.verificationCode,
              inputMode: 'numeric',
              pattern: '[0-9]*',
              maxLength: 6,
              autoComplete: 'one-time-code',
              enterKeyHint: 'done',
            },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px', mb: '16px' }}>
          <Button
            onClick={() => void controller._requestVerificationCode()}
            disabled={!controller.canResend}
            sx={{ color: controller.canResend ? 'primary.main' : 'text.secondary', '&.Mui-disabled': { color: 'text.secondary' }, textTransform: 'none' }}
          >
            {controller.canResend ? l10n.resendCode : l10n.resendCodeIn(controller.countdown)}
          </Button>
        </Box>
        <Box sx={{ opacity: valid ? 1 : 0.5 }}>
          <SmoothMaterialButton
            loading={controller.busy}
            text={l10n.confirm}
            color={theme.palette.primary.main}
            onTap={valid && !controller.busy ? () => void controller._submitCode() : undefined}
          />
        </Box>
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <Typography sx={{ fontSize: 12, opacity: 0.7, textAlign: 'center', mt: '20px', lineHeight: 1.5 }}>{l10n.checkSpamFolder}</Typography>
      </Box>
    </SubScreenScaffold>
  );
}
