import i18next from 'i18next';
import { TEXTS, type TextKey } from './texts';

export type TextParams = Record<string, string | number>;

/** Sets up the text table once at start-up; lookups work synchronously afterwards. */
export async function initTexts(): Promise<void> {
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: TEXTS } },
    // The lookup library's diagnostics stay on, except under Jest where they would bury test output.
    debug: process.env.NODE_ENV !== 'test',
    // React escapes what it draws.
    interpolation: { escapeValue: false },
    // The table is flat: keys are whole words, never paths or namespaces.
    keySeparator: false,
    nsSeparator: false,
  });
}

/** The text for `key` with its `{{name}}` placeholders filled; an unknown key yields itself. */
export function t(key: TextKey, params?: TextParams): string {
  return i18next.t(key as string, params ?? {});
}
