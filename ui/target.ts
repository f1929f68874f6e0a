// The reach of a control: at least MIN_TARGET either way on every platform, whatever it draws.
// A control drawn smaller (a glyph, a pill the design keeps slim) sits centred in this area,
// which a press anywhere inside reaches; the web has no `hitSlop`, so padding does the work.
import type { ViewStyle } from 'react-native';

import { MIN_TARGET } from './tokens';

export const TARGET_AREA: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The side of a target around something `drawn` wide that reaches `reach` past it. */
export function targetSize(drawn: number, reach = 0): number {
  return Math.max(MIN_TARGET, drawn + 2 * reach);
}
