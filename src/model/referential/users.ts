/*
 * Keeps four named fields of a user record and drops the rest. Rights stay texts, so "0" is truthy
 * and must be compared with "1".
 */
import { field, toRaw, type RawInput } from '../raw'

export class UserDto {
    login?: string
    /** "1" for a read-only user. */
    consultant?: string
    /** "1" for an administrator. */
    isAdmin?: string
    contributorCode?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.login = field(raw, 'login')
        this.consultant = field(raw, 'consultant')
        this.isAdmin = field(raw, 'isAdmin')
        this.contributorCode = field(raw, 'contributorCode')
    }
}
