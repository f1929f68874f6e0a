import type { Opportunity } from '@/backend/types';
import type { OpportunityType } from '@/backend/vocabularies';
import type { GlyphName } from '@/ui/glyphs';

export const OPPORTUNITY_TYPE_ICONS: Readonly<Record<OpportunityType, GlyphName>> = {
  workshop: 'construct',
  internship: 'rocket',
  job: 'briefcase',
};

/** The glyph of an opportunity whose type is outside the vocabulary. */
export const NEUTRAL_OPPORTUNITY_ICON: GlyphName = 'ellipse-outline';

export type OpportunityFilter = 'all' | OpportunityType;

/** Every opportunity under "all", else those of exactly that type, in load order. */
export function filterOpportunities(
  opportunities: readonly Opportunity[],
  filter: OpportunityFilter,
): readonly Opportunity[] {
  return filter === 'all' ? opportunities : opportunities.filter((o) => o.type === filter);
}

/** Whether an opportunity shows an "Apply by" line: a deadline that is a real, non-zero instant. */
export function hasDeadline(deadline: unknown): deadline is number {
  return typeof deadline === 'number' && Number.isFinite(deadline) && deadline !== 0;
}
