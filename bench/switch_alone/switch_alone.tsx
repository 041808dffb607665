// The floor of the settings toggle benchmark: the settings page's switch alone, in the app's theme.
import { CssBaseline, Switch, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildTheme } from '../../src/widgets/vesk_theme';

function Alone() {
  const [on, setOn] = useState(true);
  return <Switch checked={on} onChange={(_e, v) => setOn(v)} slotProps={{ input: { 'aria-label': 'alone' } }} />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildTheme('light')}>
    <CssBaseline />
    <Alone />
  </ThemeProvider>,
);
