/*
 * Lists the materiel and equipments assigned to the opened station, for the station type picked in
 * the tabs. The picked type and the route's code are turned into a record id by useSiteId, and
 * stationMateriel uses that id to pick the station's entries out of the materiel slice. When it
 * returns nothing, the panel shows its empty content.
 */
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import { stationTypeOf } from '../../model'
import type { StationType } from '../../state/constants/StationConstants'
import { TitledCard } from '../../widgets/Card'
import { EmptyContent } from '../../widgets/EmptyContent'
import { StationTypeTabs } from '../../widgets/StationTypeTabs'
import { EquipmentCard, MaterielCard } from './materiel/MaterielCards'
import { stationMateriel } from './materiel/stationMateriel'
import { useSelectedType } from './useSelectedType'
import { selectMateriel } from '../../state/reducers/MaterielReducer'
import { selectOfflineLists } from '../../state/reducers/offlineSelectors'

// The materiel tab of the dashboard: the materiel installed on the station
// for one of its types, from the materiel slice; it sends no request.

type StationMaterielPanelProps = { idStation: string; types: StationType[] }

// An installation's materiel is not listed here.
const BANNED_TYPE: StationType = 'INSTALLATION'


/** The id of the type's record of the opened code, from its offline list. */
function useSiteId(idStation: string, type: string | undefined): unknown {
    // The same code can have a record per type, each with its own id, so the type's row names
    // which offline list to search. The result is undefined without a type, for a type without a
    // row, or when no record has the code.
    const offline = useSelector(selectOfflineLists)
    const row = type === undefined ? undefined : stationTypeOf(type)
    if (!row) return undefined
    const list: readonly { code?: unknown; id?: unknown }[] = offline[row.offlineList]
    return list.find((record) => record.code === idStation)?.id
}

export function StationMaterielPanel({ idStation, types }: StationMaterielPanelProps) {
    // The selection works on the types without the banned one, while the tabs receive the full
    // list and the banned type separately.
    const shown = types.filter((type) => type !== BANNED_TYPE)
    const [tab, setTab] = useSelectedType(shown)
    const materiel = useSelector(selectMateriel)
    // useSiteId is a hook, so it is called on every render, even when no type is selected.
    const list = stationMateriel(materiel, tab, useSiteId(idStation, tab))
    return (
        <div className="station-materiel-panel">
            <StationTypeTabs stationType={types} bannedType={BANNED_TYPE} setParentState={({ tab: picked }) => setTab(picked)} />
            <TitledCard title={t('materiels')}>
                {list ? (
                    <>
                        {list.items.map((item) => (
                            <MaterielCard key={`${item.kind}-${String(item.record.id)}`} item={item} />
                        ))}
                        {list.equipments.map((item, index) => (
                            <EquipmentCard key={`equipment-${index}`} item={item} />
                        ))}
                    </>
                ) : (
                    <EmptyContent message="noneMaterielAssigned" icon="router" />
                )}
            </TitledCard>
        </div>
    )
}

