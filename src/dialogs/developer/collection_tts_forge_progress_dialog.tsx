/**
 * The forge's progress dialog: runs one forge of the list, shows its progress and its end. A tap outside does
 * not close it; the back action does, and the run then goes on to its end unseen.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import type { CollectionList } from '../../db/collection_list';
import {
  CollectionTtsForgeCancellationToken,
  type CollectionTtsForgeProgress,
  type CollectionTtsForgeResult,
} from '../../developer_tools/collection_pack/collection_tts_forge_models';
import { DeveloperActionTexts as T } from '../../developer_tools/collection_pack/developer_action_texts';
import { DeveloperRunController } from '../../developer_tools/collection_pack/developer_run_controller';
import { R } from '../../r';
import { useListenable } from '../../widgets/use_listenable';
import { CustomAlertDialog } from '../custom_alert_dialog';

/**
 * Binds the shared run controller to the forge's progress, result and cancellation token.
 */
type ForgeController = DeveloperRunController<CollectionTtsForgeProgress, CollectionTtsForgeResult, CollectionTtsForgeCancellationToken>;

/**
 * Cuts long text after three lines so that the dialog keeps its size while messages change; the
 * batch publication dialog uses it too.
 */
export const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

export function CollectionTtsForgeProgressDialog(props: { list: CollectionList; onClose: () => void }) {
  // The initializer function runs for the first render, so re-renders keep the same controller and
  // token. The list is therefore the one given at mount; a later `list` prop would not reach the
  // run.
  const [c] = useState<ForgeController>(
    () =>
      new DeveloperRunController(new CollectionTtsForgeCancellationToken(), (token, onProgress) =>
        R.developerTools.collectionTtsForgeService.run(props.list, token, onProgress),
      ),
  );
  // The run starts once the dialog is mounted, not while it renders. `detach(false)` lets go of
  // the run without cancelling it; the batch dialog passes `true` here.
  useLifetime(c, () => {
    c.start();
    return () => c.detach(false);
  });
  // The controller's fields are plain reads, so this subscription is what draws them anew when
  // progress, a cancel request or the end comes in.
  useListenable(c);
  const p = c.progress;
  // Guards the division: no progress yet or a total of 0 gives 0. With 3 of 12 targets done it is
  // 0.25, which the bar shows as 25.
  const fraction = p && p.totalTargets > 0 ? p.completedTargets / p.totalTargets : 0;
  const current = p ? T.current(p) : null;
  const lastError = p ? T.lastError(p) : null;
  return (
    <CustomAlertDialog
      open
      aria-label={T.forgeDialogTitle}
      onClose={(_e, reason) => {
        // MUI gives the reason 'backdropClick' or 'escapeKeyDown'. The first is ignored even after
        // the run has ended, so a stray tap cannot remove the result before it is read.
        if (reason !== 'backdropClick') props.onClose();
      }}
      title={T.forgeDialogTitle}
      content={
        <Box sx={{ width: 420, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {c.running ? (
            <>
              <LinearProgress aria-label={T.forgeDialogTitle} variant={p ? 'determinate' : 'indeterminate'} value={fraction * 100} />
              <Typography>{p ? T.forgeTargetsLine(p) : T.forgeWaitingFirst}</Typography>
              {current && <Typography sx={clamp3}>{current}</Typography>}
              {lastError && (
                <Typography color="error" sx={clamp3}>
                  {lastError}
                </Typography>
              )}
              {c.cancelRequested && <Typography color="text.secondary">{T.forgeCancelWaiting}</Typography>}
            </>
          ) : (
            <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {c.result ? T.forgeResult(c.result) : T.forgeError(c.error)}
            </Typography>
          )}
        </Box>
      }
      actions={[
        c.running ? (
          <Button key="cancel" sx={{ textTransform: 'none' }} disabled={c.cancelRequested} onClick={() => c.cancel()}>
            {T.forgeCancelTask}
          </Button>
        ) : (
          <Button key="close" sx={{ textTransform: 'none' }} onClick={props.onClose}>
            {T.close}
          </Button>
        ),
      ]}
    />
  );
}
