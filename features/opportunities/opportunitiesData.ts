import type { EpochMs, Opportunity } from '@/backend/records/types';
import type { OpportunityType } from '@/backend/records/vocabularies';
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

/** Whether an opportunity shows an "Apply by" line: a deadline, and not the unset 0. */
export function hasDeadline(deadline: EpochMs | undefined): deadline is EpochMs {
  return deadline !== undefined && deadline !== 0;
}
