import { initTranslations } from './i18n/i18n'

initTranslations('fr')
