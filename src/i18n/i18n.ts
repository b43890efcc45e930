import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import properties from './properties.json';
import properties_fr from './properties_fr.json';

/** Language under which the default dictionary is registered; every other language falls back to it. */
export const DEFAULT_LANGUAGE = 'default';

const FRENCH_LANGUAGES = ['fr', 'FR'];

export const i18n: I18n = i18next;

/**
 * A French device reads the "fr"/"FR" dictionary, whatever its region ("fr-FR", "fr-CA"...);
 * any other language is kept as given and ends up on the default dictionary.
 */
export const toDictionaryLanguage = (language: string): string => {
    const prefix = language.slice(0, 2);
    return FRENCH_LANGUAGES.includes(prefix) ? prefix : language;
};

const deviceLanguage = (): string =>
    typeof navigator !== 'undefined' && navigator.language ? navigator.language : DEFAULT_LANGUAGE;

/**
 * Registers both dictionaries and selects the language, synchronously: the texts are bundled,
 * so the first render can already read them. Safe to call again; a later call only changes the language.
 */
export const initTranslations = (language?: string): void => {
    const wanted = toDictionaryLanguage(language ?? deviceLanguage());
    if (i18n.isInitialized) {
        if (i18n.language !== wanted) {
            void i18n.changeLanguage(wanted);
        }
        return;
    }
    void i18n.use(initReactI18next).init({
        resources: {
            fr: { translation: properties_fr },
            FR: { translation: properties_fr },
            [DEFAULT_LANGUAGE]: { translation: properties },
        },
        lng: wanted,
        fallbackLng: DEFAULT_LANGUAGE,
        initAsync: false,
        // Keys are flat words; a "." or ":" in a computed key (table columns) must not be read as a path.
        keySeparator: false,
        nsSeparator: false,
        // React escapes what it renders.
        interpolation: { escapeValue: false },
        returnNull: false,
    });
};

/** True when one of the dictionaries holds the key. */
export const hasTranslation = (key: string): boolean => {
    if (!i18n.isInitialized) {
        initTranslations();
    }
    return i18n.exists(key);
};

/** The text of the key, or the empty text when no dictionary holds it (never the key itself). */
export const t = (key: string): string => (hasTranslation(key) ? i18n.t(key) : '');
