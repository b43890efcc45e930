import { getByRouteType } from '../../data/stations'
import { ContactDto, ContributorDto } from '../../model'
import { sameCode } from '../../model/raw'

// Which contact or contributor an edit route opens, read from the offline
// copies; a record they lack is named by its id, to be read from the server.

/** The route's `type` of a contact to create. */
export const NEW_CONTACT_TYPE = 'new'

/** The opened station's records of the types with a contact, as their slices hold them. */
export type ContactRecords = {
    readonly piezometer: { readonly contactCode?: unknown }
    readonly qualitometer: { readonly contactCode?: unknown }
    readonly hydrometricStation: { readonly contactCode?: unknown }
    readonly installation: { readonly ownerCode?: unknown }
}

export type InitialRecord<R> =
    | { readonly kind: 'new'; readonly record: R }
    | { readonly kind: 'found'; readonly record: R }
    /** Not in the copy; `id` is undefined when the route names no record at all. */
    | { readonly kind: 'missing'; readonly record: R; readonly id: number | undefined }

/** A route code read as a whole number; anything else (" 12", "12a", "") is none. */
export function routeId(code: string): number {
    return /^\d+$/.test(code) ? Number(code) : Number.NaN
}

/** The station's own contact code for the type: an installation's owner, any other type's contact. */
export function stationContactCode(type: string, records: ContactRecords): unknown {
    return getByRouteType(type, {
        quality: () => records.qualitometer.contactCode,
        piezometry: () => records.piezometer.contactCode,
        hydrometry: () => records.hydrometricStation.contactCode,
        installation: () => records.installation.ownerCode,
    })
}

/** The station's code unchanged when it is the route's in value (a text 12 is the number 12), else the route's code as a number. */
export function getContactCode(stationCode: unknown, code: string): unknown {
    return sameCode(stationCode, code) ? stationCode : routeId(code)
}

const missing = <R,>(record: R, id: number): InitialRecord<R> => ({ kind: 'missing', record, id: Number.isNaN(id) ? undefined : id })

/** The contact the route opens: the copy's entry whose id is exactly the contact code, or an empty record. */
export function findInitialContact(type: string, code: string, records: ContactRecords, contacts: readonly ContactDto[]): InitialRecord<ContactDto> {
    if (type === NEW_CONTACT_TYPE) return { kind: 'new', record: new ContactDto({}) }
    const wanted = getContactCode(stationContactCode(type, records), code)
    const contact = contacts.find((entry) => entry.id === wanted)
    return contact ? { kind: 'found', record: contact } : missing(new ContactDto({}), routeId(code))
}

/** The contributor of the route's code, or an empty record. */
export function findInitialContributor(code: string, contributors: readonly ContributorDto[]): InitialRecord<ContributorDto> {
    const id = routeId(code)
    const contributor = Number.isNaN(id) ? undefined : contributors.find((entry) => sameCode(entry.id, id))
    return contributor ? { kind: 'found', record: contributor } : missing(new ContributorDto({}), id)
}
