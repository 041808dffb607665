/**
 * "/login" with "/login/code" over it: the sign-in screen stays mounted beneath the code screen,
 * so Back shows it filled. The code screen's arguments (the password among them) live in this
 * route's memory only; a reload of "/login/code" has none and returns to the sign-in screen.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { historyIndex, useScreenNavigation } from '../screen_navigation';
import { CodeVerificationScreen } from './code_verification_screen';
import type { CodeVerificationArgs } from './email_login_controller';
import { EmailLoginScreen } from './email_login_screen';

import { LOGIN_CODE_PATH, LOGIN_PATH } from './login_paths';

export { LOGIN_CODE_PATH, LOGIN_PATH };

export function LoginRoute() {
  const location = useLocation();
  const navigate = useNavigate();
  const screens = useScreenNavigation();
  const [handOff, setHandOff] = useState<{ args: CodeVerificationArgs; serial: number } | null>(null);
  const atCode = location.pathname === LOGIN_CODE_PATH;

  // The code screen is only ever pushed over the sign-in entry, so going back returns to it.
  useEffect(() => {
    if (!atCode || handOff !== null) return;
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(LOGIN_PATH, { replace: true });
  }, [atCode, handOff, navigate]);

  return (
    <>
      <Box inert={atCode && handOff !== null} aria-hidden={atCode && handOff !== null ? true : undefined}>
        <EmailLoginScreen
          onClose={() => screens.pop(1)}
          onOpenCode={(args) => {
            setHandOff((h) => ({ args, serial: (h?.serial ?? 0) + 1 }));
            void navigate(LOGIN_CODE_PATH);
          }}
        />
      </Box>
      {atCode && handOff !== null && (
        <Box sx={{ position: 'fixed', inset: 0, zIndex: (t) => t.zIndex.appBar + 1, overflowY: 'auto', bgcolor: 'background.default' }}>
          <CodeVerificationScreen
            key={handOff.serial}
            args={handOff.args}
            onBack={() => screens.pop(1)}
            onSignedIn={() => screens.pop(2)}
          />
        </Box>
      )}
    </>
  );
}
