/**
 * The batch publication of the built-in packs: a confirmation listing the packs in order, then the progress
 * dialog. While the run goes on, neither a tap outside nor the back action closes it; if it goes away anyway,
 * the run is cancelled and stops at its next check.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { DeveloperActionTexts as T } from '../../developer_tools/collection_pack/developer_action_texts';
import {
  DeveloperCollectionBatchPublishCancellationToken,
  type DeveloperCollectionBatchPublishProgress,
  type DeveloperCollectionBatchPublishResult,
} from '../../developer_tools/collection_pack/developer_collection_batch_publish_models';
import type { DeveloperCollectionPackDefinition } from '../../developer_tools/collection_pack/developer_collection_pack_definition';
import { DeveloperRunController } from '../../developer_tools/collection_pack/developer_run_controller';
import { R } from '../../r';
import { useListenable } from '../../widgets/use_listenable';
import { CustomAlertDialog } from '../custom_alert_dialog';
import type { DeveloperActionContext } from './collection_developer_actions';
import { clamp3 } from './collection_tts_forge_progress_dialog';
import { confirmDeveloperAction } from './developer_confirm_dialog';

/**
 * The same controller type as the forge's, bound to the batch's own progress, result and token.
 */
type BatchController = DeveloperRunController<
  DeveloperCollectionBatchPublishProgress,
  DeveloperCollectionBatchPublishResult,
  DeveloperCollectionBatchPublishCancellationToken
>;

export const DeveloperCollectionBatchPublishActions = {
  // The confirmation lists the same `packs` array that is later given to the service, so the order
  // the user agrees to is the order handed over. Resolves when the progress dialog has closed, or
  // right after a refusal.
  async show(context: DeveloperActionContext, packs: readonly DeveloperCollectionPackDefinition[]): Promise<void> {
    // The content is an element rather than a string, so the confirmation shows it unchanged; that
    // is why it brings its own line-break styles and a scroll area for a long pack list.
    const yes = await confirmDeveloperAction(context.open, {
      title: T.batchConfirmTitle,
      confirm: T.batchConfirmAction,
      content: (
        <Box sx={{ maxHeight: 480, overflowY: 'auto' }}>
          <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{T.batchConfirmContent(packs)}</Typography>
          <Typography sx={{ fontWeight: 600, mt: 1.5 }}>{T.batchOrderHeading}</Typography>
          {packs.map((p, i) => (
            <Typography key={p.assetPath} sx={{ overflowWrap: 'anywhere' }}>
              {T.batchOrderLine(p, i)}
            </Typography>
          ))}
        </Box>
      ),
    });
    // The place may have gone while the question was open; without this check a publication could
    // start with nowhere to show it.
    if (!yes || !context.mounted()) return;
    await context.open<void>((close) => <DeveloperCollectionBatchPublishProgressDialog packs={packs} onClose={() => close()} />, undefined);
  },
};

/**
 * Mounting this dialog starts the publication, so it must be opened after the confirmation and not
 * rendered for display alone. The Stop button asks the run to cancel; the dialog then stays, with
 * the button disabled, until the controller is no longer running.
 */
export function DeveloperCollectionBatchPublishProgressDialog(props: {
  packs: readonly DeveloperCollectionPackDefinition[];
  onClose: () => void;
}) {
  // Kept in state so that one controller, with one token, serves the dialog's whole life. Creating
  // it in the render body would give each progress update a fresh controller that was never
  // started.
  const [c] = useState<BatchController>(
    () =>
      new DeveloperRunController(new DeveloperCollectionBatchPublishCancellationToken(), (token, onProgress) =>
        R.developerTools.developerCollectionBatchPublishService.run(props.packs, token, onProgress),
      ),
  );
  // `true` asks for the cancellation on the way out, unlike the forge dialog, whose run may finish
  // unseen.
  useLifetime(c, () => {
    c.start();
    return () => c.detach(true);
  });
  useListenable(c);
  // Missing until the first report. The bar is then indeterminate, and the headline, stage and
  // completed lines are built without progress.
  const p = c.progress;
  // Joins two cases into `null`: no report yet, and a report that carries no forge progress.
  // Either way the block of forge lines is left out.
  const f = p?.forgeProgress ?? null;
  // Taken from the packs rather than from the progress, so the total can be named before the first
  // report arrives.
  const count = props.packs.length;
  return (
    <CustomAlertDialog
      open
      aria-label={T.batchDialogTitle}
      onClose={(_e, reason) => {
        // `c.running` is read when the event comes, not when the dialog was drawn. After the end,
        // Escape closes the dialog, while a tap outside still does not and leaves the result
        // standing.
        if (reason !== 'backdropClick' && !c.running) props.onClose();
      }}
      title={T.batchDialogTitle}
      content={
        <Box sx={{ width: 460, maxWidth: '100%', maxHeight: 520, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {c.running ? (
            <>
              <LinearProgress aria-label={T.batchDialogTitle} variant={p ? 'determinate' : 'indeterminate'} value={(p?.fraction ?? 0) * 100} />
              <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{T.batchHeadline(count, p)}</Typography>
              <Typography>{T.batchStage(p)}</Typography>
              <Typography>{T.batchCompleted(count, p)}</Typography>
              {p?.message && <Typography sx={{ overflowWrap: 'anywhere' }}>{p.message}</Typography>}
              {f && (
                <>
                  {T.batchForgeLines(f).map((line) => (
                    <Typography key={line}>{line}</Typography>
                  ))}
                  {T.current(f) && <Typography sx={clamp3}>{T.current(f)}</Typography>}
                  {T.lastError(f) && (
                    <Typography color="error" sx={clamp3}>
                      {T.lastError(f)}
                    </Typography>
                  )}
                </>
              )}
              {c.cancelRequested && <Typography color="text.secondary">{T.batchCancelWaiting}</Typography>}
            </>
          ) : (
            <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {c.result ? T.batchResult(c.result) : T.batchError(c.error)}
            </Typography>
          )}
        </Box>
      }
      actions={[
        c.running ? (
          <Button key="stop" sx={{ textTransform: 'none' }} disabled={c.cancelRequested} onClick={() => c.cancel()}>
            {T.batchStop}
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
