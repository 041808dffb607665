/** Shows the alerts of `appAlerts` with the app's dialog frame. */
import { Button } from '@mui/material';
import { CustomAlertDialog } from './custom_alert_dialog';
import { appAlerts } from './app_alerts';
import { useListenable } from '../widgets/use_listenable';

/**
 * Draws the head of the `appAlerts` queue and redraws when the queue notifies; closing the dialog
 * and pressing its button both drop that head, so a waiting alert takes its place in the same
 * dialog.
 */
export function AppAlertHost() {
  useListenable(appAlerts);
  const alert = appAlerts.current;
  return (
    <CustomAlertDialog
      open={alert !== null}
      onClose={() => appAlerts.dismissCurrent()}
      title={alert?.title}
      content={alert?.content}
      actions={[
        <Button key="ok" onClick={() => appAlerts.dismissCurrent()}>
          {alert?.okText}
        </Button>,
      ]}
    />
  );
}
