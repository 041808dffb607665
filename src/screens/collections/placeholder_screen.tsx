/** A screen the collections page opens that is not built yet: its title and a way back. */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useNavigate } from 'react-router-dom';

export function PlaceholderScreen(props: { title: string; backLabel: string }) {
  const navigate = useNavigate();
  return (
    <Box data-testid="placeholder-screen" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar>
          <Button onClick={() => navigate(-1)}>{props.backLabel}</Button>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 1 }}>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
