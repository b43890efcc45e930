import { part, toRaw, type ModelClass, type Raw, type RawInput } from '../raw'
import { CentralDto, Equipment, PowerSupplyDto, SensorDto, SimDto, TelecomDto, VariousMaterielDto } from './classes'

/** What stands for a component the server did not send. */
export type NoPart = Record<string, never>

// An empty part counts as absent, so an absent part stays {} when the record is rebuilt from its JSON.
const partOf = <T>(raw: Raw, key: string, Model: ModelClass<T>): T | NoPart => {
    const value = part(raw, key)
    return value ? new Model(value) : {}
}

/** An equipment with its component materiel, as the server returns it for one equipment. */
export class StationEquipment {
    equipment: Equipment | NoPart
    central: CentralDto | NoPart
    sensor: SensorDto | NoPart
    powerSupply: PowerSupplyDto | NoPart
    telecom: TelecomDto | NoPart
    sim: SimDto | NoPart
    variousMateriel: VariousMaterielDto | NoPart

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.equipment = partOf(raw, 'equipment', Equipment)
        this.central = partOf(raw, 'central', CentralDto)
        this.sensor = partOf(raw, 'sensor', SensorDto)
        this.powerSupply = partOf(raw, 'powerSupply', PowerSupplyDto)
        this.telecom = partOf(raw, 'telecom', TelecomDto)
        this.sim = partOf(raw, 'sim', SimDto)
        this.variousMateriel = partOf(raw, 'variousMateriel', VariousMaterielDto)
    }
}
