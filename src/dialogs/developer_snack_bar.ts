/** The snack bar of developer notes, shown only in debug mode and to administrators. */
import { debugShowSnackBar } from '../widgets/snack_bars';

export function showDeveloperSnackBar(text: string, durationMs?: number): void {
  debugShowSnackBar(text, durationMs === undefined ? undefined : { durationMs });
}
