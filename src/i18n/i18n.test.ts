/*
 * Checks the two bundled dictionaries as data, then the lookup built on them. The dictionaries
 * must hold the same keys in the same order and differ in two texts only; one of these,
 * nearbyInstallations, then shows which dictionary answered for a given language. The i18n
 * instance is shared by the tests and is not reset between them, so each test calls
 * `initTranslations` with the language it needs before reading a text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasTranslation, i18n, initTranslations, t } from './i18n';
import properties from './properties.json';
import properties_fr from './properties_fr.json';

// The order the dictionaries are kept in; a key lost, added or moved shows up here.
const DICTIONARY_KEYS = [
    'name', 'nature', 'code', 'descriptive', 'creationDate', 'endDate', 'waterTableAccompaniment',
    'depth', 'city', 'installationType', 'type', 'borehole', 'declarationNumber', 'mnemonic', 'usages',
    'dataOrigin', 'arrestCode', 'arrestDate', 'become', 'deliberationDate', 'use', 'metersSymbol',
    'milimetersSymbol', 'exploitation', 'pumpType', 'hourWaterFlow', 'yearWaterFlow',
    'hourWaterFlowAuthorized', 'yearWaterFlowAuthorized', 'comment', 'watershed', 'watershedArea',
    'aquifer', 'fieldMode', 'surfaceGeology', 'pumpDepth', 'address', 'parcel', 'section', 'ignMap',
    'geologicalMap', 'projection', 'diameterSymbol', 'drillings', 'casings', 'column', 'cementing',
    'comments', 'date', 'noInformation', 'arrangement', 'arrangements', 'lithology', 'stratigraphy',
    'description', 'characteristics', 'geographicInformation', 'superficialWaterIsolation',
    'supIsolationToVerify', 'nonIsolatedWaterTables', 'isolatedWaterTables', 'isolationToVerify',
    'isolationComment', 'otherStations', 'id', 'altitude', 'coordinates', 'note', 'batteryChange',
    'curative', 'preventive', 'toPlan', 'toMonitor', 'resettingStations', 'staticLevel',
    'centralLevel', 'voltage', 'bankExport', 'displayGraph', 'problem', 'solution', 'setValue',
    'probeTemperature', 'centralTemperature', 'contact', 'contacts', 'owner', 'contactDetails',
    'email', 'links', 'hour', 'desktopTel', 'mobile', 'toastrValidation', 'validate', 'assignStation',
    'materielAssignment', 'qualitometer', 'piezometer', 'hydrometricStation', 'installation',
    'longitude', 'latitude', 'cityCode', 'unavailableOfflineFunctionality', 'phoneTel',
    'phoneTelSecond', 'event', 'newBorehole', 'pleaseActivateLocalisation', 'pleaseSelectAName',
    'historical', 'qualityInformation', 'piezometricInformation', 'hydrometricInformation',
    'lastLevel', 'eventDetails', 'youreNowOffline', 'welcomeBackInline', 'notOnlineSyncedLater',
    'updateLocalisation', 'myCampaigns', 'planned', 'stations', 'myStations', 'Controlled',
    'controlled', 'toControl', 'map', 'Orange', 'Bouygues', 'SFR', 'state', 'station', 'never',
    'downloadData', 'transmission', 'transmissionVoltage', 'lastReplacement', 'transmissionTest',
    'cementationTubing', 'replacement', 'staticLevelMeasure', 'sensorInstantLevel',
    'newSensorInstantLevel', 'signTest', 'difference', 'sensorVoltage', 'centralVoltage',
    'calibrateDateAndHour', 'calibrationUpdate', 'replaceDesiccant', 'replaceORings', 'firmwareUpdate',
    'various', 'incorrectDateInput', 'incorrectHourInput', 'noneStation', 'noneCampaign',
    'noneDataToSynchronize', 'noneContactStation', 'noneContributorStation', 'noneDescription',
    'manager', 'referent', 'administrator', 'validityPeriod', 'to', 'archivedCampaigns', 'bssCode',
    'bssCodeExist', 'contributor', 'accessCondition', 'access', 'modifiedServer',
    'synchronisationError', 'synchronisationSuccess', 'allSynchronise', 'impossibleToSynchronize',
    'eventType', 'diagnostic', 'action', 'intervention', 'predictable', 'toMonitoring', 'notDefined',
    'noneHistoric', 'atDate', 'atHour', 'writtenBy', 'updateBy', 'completed', 'inProgress', 'finalize',
    'add', 'ihavefinished', 'newSituationLastMateriel', 'replace', 'remove', 'deleteEventConfirmation',
    'cancel', 'inAnticipation', 'archived', 'noneMeasure', 'noneThreshold', 'noneCentralChannel',
    'noneOperation', 'noneMaterielAssigned', 'nonePictureAvailable', 'noneDocumentAvailable',
    'nonePictureSelected', 'pictureAdd', 'documentAdd', 'noMateriel', 'central', 'centrals',
    'powerSupplies', 'powerSupply', 'sensor', 'sensors', 'sim', 'sims', 'telecom', 'telecoms',
    'variousMateriel', 'variousMateriels', 'equipments', 'noneEvent', 'from', 'equipment', 'materiels',
    'operation', 'value', 'onSiteSince', 'errorOccured', 'current', 'anticipation', 'finalized',
    'photo', 'photoToSynchronize', 'newValue', 'mesureAdd', 'materialSheet', 'purchaseDate',
    'serialNumber', 'thresholds', 'noneThresholds', 'measures', 'unknownProjection', 'noneWifi',
    'returnPreviousStep', 'noneDiagnosticActionSelect', 'noneStationsNearby', 'noneGeographicData',
    'confirmClosingEvent', 'nearbyInstallations', 'enableTheInstallationOption', 'pluviometer',
];

/**
 * The accent and ending differ between these two texts, and the language tests rely on that to
 * tell the dictionaries apart.
 */
const FRENCH_NEARBY = 'Installations à proximité';
const DEFAULT_NEARBY = 'Installations à proximitées';

describe('dictionaries', () => {
    it.each([
        ['properties_fr', properties_fr],
        ['properties', properties],
    ])('%s holds the 258 keys in dictionary order', (_name, dictionary) => {
        // Guards the list above, so that a key removed from it and from both dictionaries at once
        // still fails.
        expect(DICTIONARY_KEYS).toHaveLength(258);
        // Array equality is sensitive to order, and `Object.keys` gives these word keys in the
        // order the JSON holds them.
        expect(Object.keys(dictionary)).toEqual(DICTIONARY_KEYS);
    });

    it.each([
        ['properties_fr', properties_fr],
        ['properties', properties],
    ])('%s holds only non-empty texts', (_name, dictionary) => {
        // Keeps the whole entry, so a failure shows the key next to its faulty value.
        const empty = Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || text === '');
        expect(empty).toEqual([]);
    });

    it('the two dictionaries differ in exactly two texts', () => {
        // Widened to plain string records so that both can be indexed by the keys of the list.
        const fr: Record<string, string> = properties_fr;
        const byDefault: Record<string, string> = properties;
        // Both sides are compared key by key, so a correction made in one dictionary alone shows
        // up as a third entry.
        const differing = DICTIONARY_KEYS.filter(key => fr[key] !== byDefault[key]);
        expect(differing).toEqual(['nearbyInstallations', 'enableTheInstallationOption']);
        expect(fr.nearbyInstallations).toBe(FRENCH_NEARBY);
        expect(byDefault.nearbyInstallations).toBe(DEFAULT_NEARBY);
        // Here the dictionaries differ by one letter: "activer" in the French one, "activez" in
        // the default one.
        expect(fr.enableTheInstallationOption).toBe("Veuillez activer l'option de visualisation des installations");
        expect(byDefault.enableTheInstallationOption).toBe("Veuillez activez l'option de visualisation des installations");
    });
});

describe('translations', () => {
    // Puts the real `navigator.language` back, so a mocked device language does not reach the next
    // test.
    afterEach(() => {
        vi.restoreAllMocks();
    });

    // Texts kept exactly as the system writes them, spelling included.
    const texts: [string, string][] = [
        ['toastrValidation', 'La saisie a été validé'],
        ['mesureAdd', 'Mesure ajouté avec succès'],
        ['anticipation', 'En prevision'],
        ['inAnticipation', 'En prévision'],
        ['youreNowOffline', 'Vous êtes en mode hors ligne'],
        ['notOnlineSyncedLater', "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."],
        ['modifiedServer', "L'adresse du serveur a été modifiée"],
        ['diameterSymbol', 'Ø'],
        ['piezometer', 'Piezomètre'],
        ['incorrectDateInput', 'La date n\'est pas au format "JJ/MM/AAAA" ou n\'est pas une date valide'],
        ['deleteEventConfirmation', 'Êtes-vous sûr de vouloir supprimer cet événement?'],
    ];

    // None of these keys is among the two that differ, so 'en' reads the same French texts through
    // the default dictionary.
    it.each(['fr', 'FR', 'en'])('language %s reads the texts as written', language => {
        initTranslations(language);
        for (const [key, text] of texts) {
            // Read right after the call, without awaiting: the language change must have taken
            // effect by the time `initTranslations` returns.
            expect(t(key)).toBe(text);
        }
    });

    // The first two letters decide: 'fr-CA' is cut to 'fr' and has a dictionary, while 'en-US' is
    // kept whole, has none, and falls back to the default one.
    it.each([
        ['fr', FRENCH_NEARBY],
        ['FR', FRENCH_NEARBY],
        ['fr-FR', FRENCH_NEARBY],
        ['fr-CA', FRENCH_NEARBY],
        ['en', DEFAULT_NEARBY],
        ['en-US', DEFAULT_NEARBY],
        ['de', DEFAULT_NEARBY],
    ])('language %s reads nearbyInstallations as "%s"', (language, text) => {
        initTranslations(language);
        expect(t('nearbyInstallations')).toBe(text);
        // The instance itself must give the same text, for code that reads it without going
        // through `t`.
        expect(i18n.t('nearbyInstallations')).toBe(text);
    });

    it.each([
        ['fr-FR', FRENCH_NEARBY],
        ['FR', FRENCH_NEARBY],
        ['en-GB', DEFAULT_NEARBY],
    ])('without a language, the device language %s decides', (deviceLanguage, text) => {
        // The spy must be in place before the call, because the device language is read at that
        // moment.
        vi.spyOn(navigator, 'language', 'get').mockReturnValue(deviceLanguage);
        initTranslations();
        expect(t('nearbyInstallations')).toBe(text);
    });

    it('a second initialisation keeps both dictionaries', () => {
        initTranslations('fr');
        // The instance is initialised by now, and the wanted language is already the current one,
        // so this call returns without doing anything.
        initTranslations('fr');
        expect(i18n.hasResourceBundle('fr', 'translation')).toBe(true);
        // 'fr' and 'FR' are registered separately from the same French dictionary; losing either
        // would send that spelling to the default texts.
        expect(i18n.hasResourceBundle('FR', 'translation')).toBe(true);
        expect(i18n.hasResourceBundle('default', 'translation')).toBe(true);
        expect(t('name')).toBe('Nom');
    });

    it.each(['fr', 'en'])('every key of the dictionaries is known under %s', language => {
        initTranslations(language);
        // Collects the keys that are not found, so a failure names them. Under 'en' they are found
        // through the fallback language.
        expect(DICTIONARY_KEYS.filter(key => !hasTranslation(key))).toEqual([]);
    });

    // 'name.first' and 'ns:name' would be split into a path or a namespace if the separators were
    // active. 'constructor', 'toString' and '__proto__' exist on ordinary objects and must not
    // pass for dictionary keys.
    it.each(['unknownKey', '', 'name.first', 'ns:name', 'constructor', 'toString', '__proto__', '12'])(
        'the key "%s" that no dictionary holds reads as the empty text',
        key => {
            initTranslations('fr');
            expect(hasTranslation(key)).toBe(false);
            // i18next by default answers an unknown key with the key itself; `t` checks for
            // existence first and gives the empty text.
            expect(t(key)).toBe('');
        },
    );
});
