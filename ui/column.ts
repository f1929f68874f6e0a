// The app's column. The screens are laid out for a phone; on a wider window (a tablet, a desktop
// browser) they keep a readable width, centred, instead of stretching lines and buttons from
// edge to edge. Headers, the tab bar and the sheets stand in the same column.
import type { ViewStyle } from 'react-native';

export const COLUMN_MAX_WIDTH = 680;

export const COLUMN: ViewStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };
