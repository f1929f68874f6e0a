// Deciding the language at launch and changing it later. The choice is kept on the device; the
// direction follows the language, and where the platform applies a direction only after a
// restart (Android), the app restarts before it shows anything in the wrong direction.
import { deviceLanguageTag } from '@/platform/deviceLanguage';
import { setDocumentDescription, setDocumentTitle } from '@/platform/documentTitle';
import {
  currentLayoutDirection,
  DIRECTION_CHANGE_RESTARTS,
  restartApp,
  setLayoutDirection,
  type LayoutDirection,
} from '@/platform/layoutDirection';
import { clearPreference, readPreference, writePreference } from '@/platform/preferences';

import { chooseLanguage, planDirection, type DirectionPlan } from './direction';
import { loadCatalogue, selectCatalogue, t } from './i18n';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';

/** Where the language choice is kept on the device. */
export const LANGUAGE_PREFERENCE = 'language';
/** The direction the last restart was made for, so a launch never restarts twice for it. */
export const RESTART_PREFERENCE = 'language.restartedFor';

/**
 * What became of a launch or a change: shown in the language, or restarting into it; `kept`
 * says whether the language is a choice kept on the device (else it follows the device).
 */
export type LanguageOutcome = { language: Language; restarting: boolean; kept: boolean };

function asDirection(value: string | null): LayoutDirection | null {
  return value === 'ltr' || value === 'rtl' ? value : null;
}

async function carryOut(
  language: Language,
  plan: DirectionPlan,
  kept: boolean,
): Promise<LanguageOutcome> {
  if (plan.setDirection) setLayoutDirection(plan.direction, language);
  if (plan.restart) {
    await writePreference(RESTART_PREFERENCE, plan.direction);
    try {
      await restartApp();
      return { language, restarting: true, kept };
    } catch {
      // A restart that cannot happen leaves the screens as they are, in the chosen language.
    }
  }
  await selectCatalogue(language);
  setDocumentTitle(t('app.name'));
  setDocumentDescription(t('app.description'));
  return { language, restarting: false, kept };
}

/** The language of this launch, with the layout direction made to match it. */
export async function startLanguage(): Promise<LanguageOutcome> {
  const [stored, restartedFor] = await Promise.all([
    readPreference(LANGUAGE_PREFERENCE),
    readPreference(RESTART_PREFERENCE),
  ]);
  if (restartedFor !== null) await clearPreference(RESTART_PREFERENCE);
  const chosen = chooseLanguage(deviceLanguageTag(), stored);
  // A language whose texts cannot be fetched (offline, before they were ever loaded) starts in
  // English rather than not at all.
  const language = await loadCatalogue(chosen).then(
    () => chosen,
    () => DEFAULT_LANGUAGE,
  );
  const plan = planDirection(language, {
    current: currentLayoutDirection(),
    changeRestarts: DIRECTION_CHANGE_RESTARTS,
    restartedFor: asDirection(restartedFor),
  });
  return carryOut(language, plan, isLanguage(stored));
}

/** Keeps `language` as the device's choice and shows the app in it. */
export async function switchLanguage(language: Language): Promise<LanguageOutcome> {
  // Its texts first: a language that cannot be fetched is not kept as the choice.
  await loadCatalogue(language);
  await writePreference(LANGUAGE_PREFERENCE, language);
  const plan = planDirection(language, {
    current: currentLayoutDirection(),
    changeRestarts: DIRECTION_CHANGE_RESTARTS,
    restartedFor: null,
  });
  return carryOut(language, plan, true);
}
