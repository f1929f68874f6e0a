// The profile screen's texts: the avatar's letter, the role badge and the profession.
import { labelOf } from '@/backend/records/vocabularies';
import { CATALOGUES } from '@/i18n/content';
import { LANGUAGES, type Language } from '@/i18n/languages';
import { initialOf } from '@/ui/initials';

/** The profile avatar: the typed name, else the email, else "?". */
export function avatarInitial(nameText: string, email: string): string {
  if (nameText !== '') return initialOf(nameText);
  if (email !== '') return initialOf(email);
  return '?';
}

/** The role badge text, or null when the role shows no badge. */
export function roleBadge(role: string, language: Language = 'en'): string | null {
  if (role === '' || role === 'general') return null;
  const { profile } = CATALOGUES[language];
  return role === 'developer' ? profile.developer : profile.earlyAdopter;
}

/**
 * The profile's profession as the profile screen shows it: one picked in profile setup (stored
 * by its English name) in the app's language, any other as it was typed.
 */
export function professionShown(stored: string, language: Language): string {
  return labelOf(CATALOGUES[language].profileSetup.professions, stored) ?? stored;
}

/** What a typed profession is stored as: the setup choice it names, in any language, else itself. */
export function professionStored(typed: string): string {
  for (const language of LANGUAGES) {
    const labels: Readonly<Record<string, string>> = CATALOGUES[language].profileSetup.professions;
    const choice = Object.keys(labels).find((key) => labels[key] === typed);
    if (choice !== undefined) return choice;
  }
  return typed;
}
