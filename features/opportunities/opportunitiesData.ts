import type { EpochMs, Opportunity } from '@/backend/records/types';
import { OPPORTUNITY_TYPES, isKeyOf, type OpportunityType } from '@/backend/records/vocabularies';
import type { GlyphName } from '@/ui/glyphs';

export const OPPORTUNITY_TYPE_ICONS: Readonly<Record<OpportunityType, GlyphName>> = {
  workshop: 'construct',
  internship: 'rocket',
  job: 'briefcase',
};

/** The glyph of an opportunity whose type is outside the vocabulary. */
export const NEUTRAL_OPPORTUNITY_ICON: GlyphName = 'ellipse-outline';

export function opportunityTypeIcon(type: string): GlyphName {
  return isKeyOf(OPPORTUNITY_TYPES, type) ? OPPORTUNITY_TYPE_ICONS[type] : NEUTRAL_OPPORTUNITY_ICON;
}

/** "{organization} • {location}", leaving out either when it is empty or absent. */
export function opportunityWhereText(
  opportunity: Pick<Opportunity, 'organization' | 'location'>,
): string {
  return [opportunity.organization, opportunity.location ?? '']
    .filter((piece) => piece !== '')
    .join(' • ');
}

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
