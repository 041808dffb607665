/** The delete button of the list delete dialog: for a list with items, enabled only after a five-second count. */
import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { DeleteCountdown } from './collection_list_sheet_rules';

export function CountdownDeleteButton(props: { itemCount: number; onPressed: () => void }) {
  const l = useAppLocalizations();
  // The seconds left, or null once the button may be pressed.
  const [remaining, setRemaining] = useState<number | null>(props.itemCount > 0 ? 5 : null);
  const { itemCount } = props;
  useEffect(() => {
    const countdown: DeleteCountdown = new DeleteCountdown(itemCount, platform().clock, () =>
      setRemaining(countdown.counting ? countdown.remaining : null),
    );
    setRemaining(countdown.counting ? countdown.remaining : null);
    return () => countdown.dispose();
  }, [itemCount]);
  const counting = remaining !== null;
  return (
    <Button
      color="error"
      disabled={counting}
      onClick={props.onPressed}
      sx={{ textTransform: 'none', '&.Mui-disabled': { color: 'error.main', opacity: 0.5 } }}
    >
      {counting ? `${l.delete} (${remaining})` : l.delete}
    </Button>
  );
}
