// The admins' city form: the stored city record as texts, and back.
import type { FieldErrors } from '@/backend/studio/contentSchema';
import { PALETTE_KEYS } from '@/backend/records/palettes';
import { formText as text } from './forms';

type PaletteKey = (typeof PALETTE_KEYS)[number];

export type CityValues = Record<
  'name' | 'country' | 'timezone' | 'lat' | 'lng' | 'zoom' | 'active' | PaletteKey,
  string
>;

function part(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? Object.entries(value).find(([name]) => name === key)?.[1]
    : undefined;
}

export function cityValuesOf(fields: Readonly<Record<string, unknown>>): CityValues {
  const colour = (key: PaletteKey) => text(part(fields.palette, key));
  return {
    name: text(fields.name),
    country: text(fields.country),
    timezone: text(fields.timezone),
    lat: text(part(fields.defaultMapCenter, 'lat')),
    lng: text(part(fields.defaultMapCenter, 'lng')),
    zoom: text(fields.defaultMapZoom),
    active: text(fields.active),
    bgLightest: colour('bgLightest'),
    bgLight: colour('bgLight'),
    surface: colour('surface'),
    surfaceAlt: colour('surfaceAlt'),
    textMuted: colour('textMuted'),
    text: colour('text'),
  };
}

/** The city fields of the form, keeping the stored creation time; numbers that cannot be read are errors. */
export function cityFieldsOf(
  values: CityValues,
  stored: Readonly<Record<string, unknown>>,
): { fields: Record<string, unknown>; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const number = (raw: string, field: string): number | undefined => {
    if (raw.trim() === '') return undefined;
    const value = Number(raw.trim().replace(',', '.'));
    if (Number.isFinite(value)) return value;
    errors[field] = 'A number, such as 30.0444.';
    return undefined;
  };
  const lat = number(values.lat, 'defaultMapCenter');
  const lng = number(values.lng, 'defaultMapCenter');
  const zoom = number(values.zoom, 'defaultMapZoom');
  const fields: Record<string, unknown> = {
    name: values.name.trim(),
    country: values.country.trim(),
    timezone: values.timezone.trim(),
    defaultMapCenter: { lat, lng },
    palette: Object.fromEntries(PALETTE_KEYS.map((key) => [key, values[key].trim().toUpperCase()])),
    active: values.active === 'true',
  };
  if (zoom !== undefined) fields.defaultMapZoom = zoom;
  if (typeof stored.createdAt === 'number') fields.createdAt = stored.createdAt;
  if (!isZone(values.timezone.trim())) errors.timezone = 'A time zone name, such as Africa/Cairo.';
  return { fields, errors };
}

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone !== '';
  } catch {
    return false;
  }
}
