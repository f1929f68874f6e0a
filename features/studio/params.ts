// The studio's route parameters, checked once: a city id, a kind of record, a record id.
import { CONTENT_KINDS, type ContentKind } from '@/backend/studio/contentSchema';
import { idParam } from '@/features/shared/routeParams';

export { idParam };

export function kindParam(value: string | string[] | undefined): ContentKind | null {
  return CONTENT_KINDS.find((kind) => kind === value) ?? null;
}

/** The id route parameter of a record form: "new" makes one. */
export const NEW_RECORD = 'new';

export function studioPath(cityId: string, ...rest: string[]): string {
  return ['/studio', cityId, ...rest]
    .map((part, i) => (i === 0 ? part : encodeURIComponent(part)))
    .join('/');
}
