import { field, setField, toRaw, type ModelClass, type Raw, type RawInput } from '../raw'
import { MATERIEL_KINDS, type MaterielKind } from './kinds'
import { MaterielSituation } from './situation'
import { MATERIEL_MODELS, type MaterielKindModel, type MaterielRecord, type SituationIds } from './table'

// The materiel and situation classes of the seven kinds, built from the kind
// table so the seven stay alike; each is also exported under its own name.

export type MaterielSituationRecord<K extends MaterielKind> = MaterielSituation & SituationIds<K>

export interface MaterielKindClasses<K extends MaterielKind> {
    readonly materiel: ModelClass<MaterielRecord<K>>
    readonly situation: ModelClass<MaterielSituationRecord<K>>
}

export type MaterielClasses = { readonly [K in MaterielKind]: MaterielKindClasses<K> }

const firstSet = (raw: Raw, keys: readonly string[]): unknown =>
    keys.map((key) => field(raw, key)).find((value) => value !== undefined)

const named = <C extends object>(cls: C, name: string): C => Object.defineProperty(cls, 'name', { value: name })

const buildMaterielClass = (model: MaterielKindModel) =>
    named(
        class {
            constructor(input: RawInput) {
                const raw = toRaw(input)
                for (const name of model.fields) {
                    setField(this, name, field(raw, model.from[name] ?? name))
                }
            }
        },
        model.materielClass,
    )

const buildSituationClass = (model: MaterielKindModel) =>
    named(
        class extends MaterielSituation {
            constructor(input: RawInput) {
                super(input)
                const raw = toRaw(input)
                for (const [name, ...sources] of model.situationFields) {
                    setField(this, name, firstSet(raw, sources))
                }
            }
        },
        model.situationClass,
    )

const buildKind = <K extends MaterielKind>(kind: K): MaterielKindClasses<K> => {
    const model: MaterielKindModel = MATERIEL_MODELS[kind]
    // The table fixes each class's fields; the generated classes set exactly those.
    return {
        materiel: buildMaterielClass(model),
        situation: buildSituationClass(model) as unknown as ModelClass<MaterielSituationRecord<K>>,
    }
}

/** The materiel class and the situation class of every kind. */
export const MATERIEL_CLASSES: MaterielClasses = Object.freeze(
    Object.fromEntries(MATERIEL_KINDS.map((kind) => [kind, Object.freeze(buildKind(kind))])) as unknown as MaterielClasses,
)

export const CentralDto = MATERIEL_CLASSES.central.materiel
export type CentralDto = MaterielRecord<'central'>
export const PowerSupplyDto = MATERIEL_CLASSES.powerSupply.materiel
export type PowerSupplyDto = MaterielRecord<'powerSupply'>
export const SensorDto = MATERIEL_CLASSES.sensor.materiel
export type SensorDto = MaterielRecord<'sensor'>
export const SimDto = MATERIEL_CLASSES.sim.materiel
export type SimDto = MaterielRecord<'sim'>
export const TelecomDto = MATERIEL_CLASSES.telecom.materiel
export type TelecomDto = MaterielRecord<'telecom'>
export const VariousMaterielDto = MATERIEL_CLASSES.variousMateriel.materiel
export type VariousMaterielDto = MaterielRecord<'variousMateriel'>
export const Equipment = MATERIEL_CLASSES.equipment.materiel
export type Equipment = MaterielRecord<'equipment'>

export const CentralSituation = MATERIEL_CLASSES.central.situation
export type CentralSituation = MaterielSituationRecord<'central'>
export const PowerSupplySituation = MATERIEL_CLASSES.powerSupply.situation
export type PowerSupplySituation = MaterielSituationRecord<'powerSupply'>
export const SensorSituation = MATERIEL_CLASSES.sensor.situation
export type SensorSituation = MaterielSituationRecord<'sensor'>
export const SimSituation = MATERIEL_CLASSES.sim.situation
export type SimSituation = MaterielSituationRecord<'sim'>
export const TelecomSituation = MATERIEL_CLASSES.telecom.situation
export type TelecomSituation = MaterielSituationRecord<'telecom'>
export const VariousMaterielSituation = MATERIEL_CLASSES.variousMateriel.situation
export type VariousMaterielSituation = MaterielSituationRecord<'variousMateriel'>
export const EquipmentSituation = MATERIEL_CLASSES.equipment.situation
export type EquipmentSituation = MaterielSituationRecord<'equipment'>
