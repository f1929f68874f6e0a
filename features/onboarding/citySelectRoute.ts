// How the settings open the city selection: with `from` set, a chosen city returns to the
// settings instead of leading on to profile setup.
export const CITY_FROM_SETTINGS = 'settings';

export const CITY_SELECT_FROM_SETTINGS = {
  pathname: '/(auth)/city-select',
  params: { from: CITY_FROM_SETTINGS },
} as const;
