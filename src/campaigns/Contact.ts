import { tableClass } from '../model/fieldTable'

// A contact as the campaign header reads it: the named fields copied, nothing else.

const CONTACT_FIELDS = ['id', 'name', 'address', 'postalBox', 'cityCode', 'phoneTel', 'desktopTel', 'mobile', 'email'] as const

/** Every field a text but the id. */
export type Contact = { id?: number } & { [K in Exclude<(typeof CONTACT_FIELDS)[number], 'id'>]?: string }

export const Contact = tableClass<Contact>('Contact', CONTACT_FIELDS)
