/** The leading element of a shadowing row: the day's count and its target (or total), digits rolling as they change. */
import { ButtonBase } from '@mui/material';

export interface CollectionShadowingCountBadgeProps {
  readonly count: number;
  /** The day's target ("/" separator) or the item's total count (" · " separator). */
  readonly target: number;
  /** "/" draws one line; any other separator stacks the two numbers. */
  readonly separator: string;
  /** A positive target is reached: the numbers take the primary colour. */
  readonly reached: boolean;
  /** A tap (the page undoes the item's last practice). */
  readonly onTap?: () => void;
}

export function CollectionShadowingCountBadge(props: CollectionShadowingCountBadgeProps) {
  return (
    <ButtonBase onClick={props.onTap}>
      {props.count}
      {props.separator}
      {props.target}
    </ButtonBase>
  );
}
