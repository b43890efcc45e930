import { tableClass } from '../fieldTable'
import { field, toRaw, type RawInput } from '../raw'

/** A city of the referential, as the state keeps them: the offline copies hold about 35,000. */
export type ReferentialCityDto = { id?: string; code?: string; name?: string }
export const ReferentialCityDto = tableClass<ReferentialCityDto>('ReferentialCityDto', ['id', 'code', 'name'])

/** The city shape the city lists are declared with; its code is always the city's id. */
export class CityDto {
    id?: string
    code?: string
    name?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'id')
        this.name = field(raw, 'name')
    }
}
