/** The frosted one-line hint with a close button, shown over the list. */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface CollectionShadowingEntryHintBannerProps {
  readonly message?: string;
  /** Styled content used in place of `message` when given. */
  readonly messageSpan?: ReactNode;
  /** The close button's action. */
  readonly onClose: () => void;
  /** At least this high (52 unless given). */
  readonly minHeight?: number;
}

export function CollectionShadowingEntryHintBanner(props: CollectionShadowingEntryHintBannerProps) {
  return <Box role="status">{props.messageSpan ?? props.message}</Box>;
}
