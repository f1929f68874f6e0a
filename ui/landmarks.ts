// The regions of a page as a screen reader lists them on the web: the screen's header, its main
// content and the tab bar's navigation. Android has no such regions, so there the views carry
// no role.
import { Platform, type Role } from 'react-native';

export type Landmark = Extract<Role, 'banner' | 'main' | 'navigation'>;

/** The props that make a view the landmark `role` on the web, and nothing elsewhere. */
export function landmark(role: Landmark): { role?: Landmark } {
  return Platform.OS === 'web' ? { role } : {};
}
