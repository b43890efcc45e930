import properties from './properties.json';
import properties_fr from './properties_fr.json';

/** Language under which the default dictionary is registered; every other language falls back to it. */
export const DEFAULT_LANGUAGE = 'default';

const FRENCH_LANGUAGES = ['fr', 'FR'];

/** The only namespace: each language holds one flat dictionary. */
const NAMESPACE = 'translation';

type Dictionary = Readonly<Record<string, string>>;

/**
 * The translation service: one flat dictionary per language, and the default one that
 * every language falls back to. Keys are whole words, never paths; texts are returned
 * as they stand (React escapes what it renders), with no formatting of their own.
 */
export type TranslationService = {
    readonly isInitialized: boolean;
    /** The language chosen at start-up, as given to the service. */
    readonly language: string;
    changeLanguage(language: string): Promise<void>;
    /** True when the language's dictionary, or the default one, holds the key. */
    exists(key: string): boolean;
    /** The text of the key, or the key itself when no dictionary holds it. */
    t(key: string): string;
    hasResourceBundle(language: string, namespace: string): boolean;
    addResource(language: string, namespace: string, key: string, text: string): void;
};

// Copies of the dictionaries, so that an added text never changes the bundled files.
const bundles = new Map<string, Map<string, string>>();
let initialized = false;
let current = DEFAULT_LANGUAGE;

const register = (language: string, dictionary: Dictionary) => bundles.set(language, new Map(Object.entries(dictionary)));

/** "fr-CA" reads "fr-CA", then "fr", then the default dictionary. */
function lookupOrder(language: string): string[] {
    const order = [language];
    const base = language.split('-')[0];
    if (base !== language) order.push(base);
    if (!order.includes(DEFAULT_LANGUAGE)) order.push(DEFAULT_LANGUAGE);
    return order;
}

function lookup(key: string): string | undefined {
    for (const language of lookupOrder(current)) {
        const text = bundles.get(language)?.get(key);
        if (text !== undefined) return text;
    }
    return undefined;
}

export const i18n: TranslationService = {
    get isInitialized() {
        return initialized;
    },
    get language() {
        return current;
    },
    changeLanguage(language) {
        current = language;
        return Promise.resolve();
    },
    exists: (key) => lookup(key) !== undefined,
    t: (key) => lookup(key) ?? key,
    hasResourceBundle: (language, namespace) => namespace === NAMESPACE && bundles.has(language),
    addResource(language, namespace, key, text) {
        if (namespace !== NAMESPACE) return;
        const bundle = bundles.get(language) ?? new Map<string, string>();
        bundle.set(key, text);
        bundles.set(language, bundle);
    },
};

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
    register('fr', properties_fr);
    register('FR', properties_fr);
    register(DEFAULT_LANGUAGE, properties);
    current = wanted;
    initialized = true;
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
