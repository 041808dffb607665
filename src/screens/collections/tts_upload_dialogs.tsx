/** The progress and summary dialogs of an administrator's upload of a list's audio. */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { debugMode } from '../../app_state';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { _CollectionListUploadProgress } from '../../services/speech/collection_list_upload_progress';
import type { TtsListUploadView } from '../../services/speech/tts_upload_service2';
import type { ValueNotifier } from '../../utils/value_notifier';
import { showSnackBar } from '../../widgets/snack_bars';
import { useListenable } from '../../widgets/use_listenable';
import type { OpenDialog } from './collections_dialogs';

/** "processed / total（n%）", the percentage whole and within 0..100. */
export function uploadProgressLine(p: _CollectionListUploadProgress): string {
  // Clamped before rounding: a progress of 0.456 gives 46%, and 1.2 gives 100% instead of 120%.
  const percent = Math.round(Math.min(100, Math.max(0, p.progress * 100)));
  return `${p.processed} / ${p.total}（${percent}%）`;
}

/**
 * Holds no state of its own. The figures come from the notifier, and Cancel is passed up to the
 * caller, which has to both stop the upload and close the dialog.
 */
function UploadProgressDialog(props: { l: AppLocalizations; progress: ValueNotifier<_CollectionListUploadProgress>; onCancel: () => void }) {
  const { l } = props;
  // Subscribes to the notifier so that each change renders again; the value read below is then the
  // current one. Without this the dialog would stay at the figures it opened with.
  useListenable(props.progress);
  const p = props.progress.value;
  // Trimmed for the emptiness test below: a missing or blank text leaves out the line for the
  // current item.
  const current = p.currentText?.trim() ?? '';
  const debug = debugMode.isOn;
  return (
    <CustomAlertDialog
      open
      aria-label={l.ttsBatchUploadingTitle}
      title={l.ttsBatchUploadingTitle}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, minWidth: 240 }}>
          <LinearProgress variant="determinate" value={Math.min(100, Math.max(0, p.progress * 100))} aria-label={l.ttsBatchUploadingTitle} />
          <Typography variant="body2">{uploadProgressLine(p)}</Typography>
          {debug && (
            <Typography variant="body2" component="div" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
              {`上传成功：${p.uploadedToServer}，服务端已存在：${p.alreadyExistsOnServer}\n无本地缓存：${p.skippedNoLocalCache}，数据无效：${p.skippedInvalidData}\n已标记上传：${p.skippedAlreadyUploaded}，失败：${p.failed}`}
            </Typography>
          )}
          {current.length > 0 && (
            <Typography
              variant="body2"
              sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
            >
              {l.ttsBatchCurrentItem(p.currentText!)}
            </Typography>
          )}
        </Box>
      }
      actions={[
        <Button key="cancel" onClick={props.onCancel}>
          {l.cancel}
        </Button>,
      ]}
    />
  );
}

/** The upload's view over the sheet's dialogs; `mounted` reads whether the sheet is still there. */
export function ttsListUploadView(open: OpenDialog, l: AppLocalizations, mounted: () => boolean): TtsListUploadView {
  // Turns the upload's requests into dialogs opened through `open`, each of which ends by calling
  // the `done` it was given.
  return {
    // A getter, so the upload asks again at each read; a plain property would freeze the answer at
    // the moment the view was made.
    get mounted() {
      return mounted();
    },
    localizations: l,
    showSnackBar: (text) => showSnackBar(text),
    openProgressDialog(progress, onCancel, onClosed) {
      // Filled in when `open` runs the builder. Until then the closer returned below finds null
      // and does nothing.
      let close: (() => void) | null = null;
      void open<void>((done) => {
        close = () => done(undefined);
        return (
          <UploadProgressDialog
            l={l}
            progress={progress}
            onCancel={() => {
              // The upload hears of the cancellation before the dialog is told to close, so
              // onCancel comes ahead of onClosed.
              onCancel();
              done(undefined);
            }}
          />
        );
      }, undefined).then(onClosed);
      // Lets the upload close the dialog itself when it ends. It goes through the same `done` as
      // Cancel, so onClosed hangs on one promise for both ways out.
      return () => close?.();
    },
    // Cancellation changes only the title; the counts are shown either way, so a stopped upload
    // still tells how far it got. The returned promise lets the caller wait for the dialog.
    showSummaryDialog(cancelled, processed, total) {
      const title = cancelled ? l.ttsBatchUploadCanceledTitle : l.ttsBatchUploadCompletedTitle;
      return open<void>(
        (done) => (
          <CustomAlertDialog
            open
            aria-label={title}
            title={title}
            onClose={() => done(undefined)}
            content={<Typography variant="body2">{`${processed} / ${total}`}</Typography>}
            actions={[
              <Button key="ok" onClick={() => done(undefined)}>
                {l.ok}
              </Button>,
            ]}
          />
        ),
        undefined,
      );
    },
  };
}
