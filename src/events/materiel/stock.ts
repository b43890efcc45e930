import { listKey } from '../../actions/materiel/names'
import type { MaterielKind } from '../../model'
import { IN_STOCK_STATUS } from './newSituations'
import { storeList, typeList, type MaterielStore, type WorkingMateriel } from './workingLists'

// What the stock offers for a category: the materiel whose last situation is
// "in stock", grouped by type.

type LastSituation = { readonly materielId?: number; readonly statusCode?: number }

export type StockType = { readonly value: number; readonly label: string; readonly count: number }

const lastSituations = (store: MaterielStore, kind: MaterielKind): readonly LastSituation[] => {
    const list = (store as unknown as Record<string, unknown>)[`${listKey(kind)}LastSituations`]
    return Array.isArray(list) ? (list as LastSituation[]) : []
}

/** The materiel of the category in stock, in the order of the last situations; those missing from the full list are dropped. */
export function inStockMateriels(store: MaterielStore, kind: MaterielKind): WorkingMateriel[] {
    const full = storeList(store, kind) as readonly WorkingMateriel[]
    return lastSituations(store, kind)
        .filter((situation) => situation.statusCode === IN_STOCK_STATUS)
        .flatMap((situation) => full.filter((materiel) => materiel.id === situation.materielId).slice(0, 1))
}

/** The types with materiel in stock: "name (count plural)"; a type with none is left out. */
export function typesWithStock(store: MaterielStore, kind: MaterielKind, pluralLabel: string): StockType[] {
    const stock = inStockMateriels(store, kind)
    return typeList(store, kind).flatMap((type) => {
        const count = stock.filter((materiel) => materiel.materielType === type.materielType).length
        if (count === 0 || type.materielType === undefined) return []
        return [{ value: type.materielType, label: `${type.name ?? ''} (${count} ${pluralLabel})`, count }]
    })
}

/** The type whose stock is listed: the chosen one, else the first with stock. */
export const shownType = (types: readonly StockType[], selectedType: number | null | undefined): number | undefined =>
    selectedType ?? types[0]?.value
