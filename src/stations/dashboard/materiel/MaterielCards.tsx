/*
 * Renders the materiel and equipment items already matched to their type and assignment, each as a
 * folding card. Both cards share one header, fed from the record, its type and its assignment. The
 * body differs: a single materiel shows its own details, while an equipment lists the records held
 * in its composite, looking up their type names in the store.
 */
import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useSelector } from 'react-redux'
import { t } from '../../../i18n/i18n'
import type { MaterielKind, MaterielTypeDto } from '../../../model'
import { Card } from '../../../widgets/Card'
import { formatDate, formatHour } from '../../../widgets/display/DateUtils'
import { getMaterielIcon } from '../../materiel/materielCategories'
import { CollapsibleCard } from './CollapsibleCard'
import { SINGLE_KINDS, materielTypeName, type EquipmentItem, type MaterielItem, type MaterielItemRecord } from './stationMateriel'
import './materiel.css'
import { selectMateriel } from '../../../state/reducers/MaterielReducer'

// The cards of the materiel tab: one per current materiel, one per equipment
// with the materiel integrated in it.

type HeaderProps = { kind: MaterielKind; type?: MaterielTypeDto; record: MaterielItemRecord; situationDate?: number }

/**
 * The type and serial number may each be missing; the dash stays, so a record numbered 12 without
 * a known type reads " - 12". The date is that of the assignment, not of the record.
 */
function MaterielHeader({ kind, type, record, situationDate }: HeaderProps) {
    return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <MuiIcon aria-hidden>{getMaterielIcon(kind)}</MuiIcon>
            <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{`${type?.name ?? ''} - ${record.serialNumber ?? ''}`}</Typography>
                <Typography variant="body2">{`${t('onSiteSince')} ${formatDate(situationDate)}`}</Typography>
            </Box>
        </Box>
    )
}

/**
 * The update line takes both its day and its hour from the single updateDate timestamp.
 */
export function MaterielCard({ item }: { item: MaterielItem }) {
    const { kind, record, type, assignment } = item
    return (
        <CollapsibleCard background="white" header={<MaterielHeader kind={kind} type={type} record={record} situationDate={assignment?.situationDate} />}>
            <Card>
                <Typography>{record.comment ?? ''}</Typography>
                <Typography>{`${t('purchaseDate')} : ${formatDate(record.purchaseDate)}`}</Typography>
                <Typography variant="body2" className="materiel-update-bar">
                    {[t('updateBy'), record.updateLogin ?? '', t('atDate'), formatDate(record.updateDate), t('atHour'), formatHour(record.updateDate)].join(' ')}
                </Typography>
            </Card>
        </CollapsibleCard>
    )
}


function IntegratedLines({ item }: { item: EquipmentItem }) {
    const materiel = useSelector(selectMateriel)
    // Lines follow the order of SINGLE_KINDS, whatever the composite's own order. A kind without
    // an id gets no line, while an id of 0 still counts as present.
    const lines = SINGLE_KINDS.flatMap((kind) => {
        // The id is read straight away, so the composite must hold an object for each single kind,
        // even when nothing is integrated.
        const record = item.composite[kind] as MaterielItemRecord
        return record.id === undefined || record.id === null ? [] : [{ kind, record }]
    })
    // A kind gives at most one line, which makes it a unique key.
    return (
        <>
            {lines.map(({ kind, record }) => (
                <Box key={kind} className="integrated-materiel" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
                    <MuiIcon aria-hidden>{getMaterielIcon(kind)}</MuiIcon>
                    <Typography>{`${materielTypeName(materiel, kind, record.materielType)} - ${record.serialNumber ?? ''}`}</Typography>
                </Box>
            ))}
        </>
    )
}

/**
 * Only the header reads the equipment's own record; its comment and purchase date are not
 * displayed here.
 */
export function EquipmentCard({ item }: { item: EquipmentItem }) {
    const equipment = item.composite.equipment as MaterielItemRecord
    return (
        <CollapsibleCard
            background="background-grey"
            header={<MaterielHeader kind="equipment" type={item.type} record={equipment} situationDate={item.assignment?.situationDate} />}
        >
            <IntegratedLines item={item} />
        </CollapsibleCard>
    )
}
