import { Box } from '@mui/material'
import { useEffect, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { InstallationAction } from '../../actions/InstallationAction'
import { t } from '../../i18n/i18n'
import { BoreholeDto, InstallationDto } from '../../model'
import { sameCode } from '../../model/raw'
import { selectInstallation, selectInstallationBorehole } from '../../state/reducers/InstallationReducer'
import type { AppDispatch } from '../../state/store'
import type { DescriptionPanelProps } from '../card/DescriptionPanelPlaceholder'
import { DescriptionSections, type DescriptionSection } from './DescriptionSections'
import { ArrangementRow, BoreholeCommentRow, CasingRow, DrillingRow } from './boreholeRows'
import { getArrangements, getBoreholeComments, getCasings, getDrillings } from './boreholeTables'
import { BoreholeTable, LithologyText, Stratigraphy } from './InstallationBoreholeSections'
import { InstallationCharacteristicsSection } from './InstallationCharacteristicsSection'
import { InstallationDescriptionSection } from './InstallationDescriptionSection'
import { InstallationGeographySection } from './InstallationGeographySection'
import { selectSandreCodes } from './installationSelectors'
import './installationPanel.css'

// Everything in the panel is consulted, never edited.
const READ_MODE = true

const EMPTY_INSTALLATION = new InstallationDto({})
const EMPTY_BOREHOLE = new BoreholeDto({})

const DRILLING_TYPE = new DrillingRow()
const CASING_TYPE = new CasingRow()
const COMMENT_TYPE = new BoreholeCommentRow()
const ARRANGEMENT_TYPE = new ArrangementRow()

type Identified = { id?: unknown }

/**
 * The store's record when it is this installation's. A load that got nothing
 * (offline without a copy, a failed read, no borehole) leaves the store as it
 * was, possibly on another installation, whose data must not show here.
 */
const ownRecord = <T extends Identified>(record: T, id: DescriptionPanelProps['id'], empty: T): T => (sameCode(record.id, id) ? record : empty)

/** The description of an installation (a borehole), read only: its three sections, then its borehole's tables. */
export function InstallationDescriptionPanel({ id }: DescriptionPanelProps) {
    const dispatch = useDispatch<AppDispatch>()
    const stored = useSelector(selectInstallation)
    const storedBorehole = useSelector(selectInstallationBorehole)
    const sandreCodes = useSelector(selectSandreCodes)
    // The id whose load has answered: another id shows nothing until its own load has.
    const [loadedId, setLoadedId] = useState<DescriptionPanelProps['id']>()

    useEffect(() => {
        let mounted = true
        void dispatch(
            InstallationAction.loadInstallationDashboard(id, () => {
                if (mounted) setLoadedId(id)
            }),
        )
        return () => {
            mounted = false
        }
    }, [dispatch, id])

    if (loadedId === undefined || !sameCode(loadedId, id)) return null

    const installation = ownRecord(stored, id, EMPTY_INSTALLATION)
    const borehole = ownRecord(storedBorehole, id, EMPTY_BOREHOLE)
    const sections: DescriptionSection[] = [
        {
            title: t('description'),
            content: <InstallationDescriptionSection installation={installation} borehole={borehole} readMode={READ_MODE} />,
        },
        {
            title: t('characteristics'),
            content: <InstallationCharacteristicsSection installation={installation} borehole={borehole} readMode={READ_MODE} />,
        },
        { title: t('geographicInformation'), content: <InstallationGeographySection installation={installation} readMode={READ_MODE} /> },
    ]
    if (borehole.drillings.length > 0) {
        sections.push({
            title: t('drillings'),
            content: <BoreholeTable rows={getDrillings(borehole.drillings)} type={DRILLING_TYPE} id="installation-drillings" />,
        })
    }
    if (borehole.casings.length > 0) {
        sections.push({
            title: t('casings'),
            content: <BoreholeTable rows={getCasings(borehole.casings)} type={CASING_TYPE} id="installation-casings" />,
        })
    }
    if (borehole.boreholeComments.length > 0) {
        sections.push({
            title: t('comments'),
            content: (
                <BoreholeTable rows={getBoreholeComments(borehole.boreholeComments)} type={COMMENT_TYPE} sortable={false} id="installation-comments" />
            ),
        })
    }
    if (installation.arrangements.length > 0) {
        sections.push({
            title: t('arrangements'),
            content: <BoreholeTable rows={getArrangements(installation.arrangements, sandreCodes)} type={ARRANGEMENT_TYPE} id="installation-arrangements" />,
        })
    }
    if (borehole.lithology.length > 0) {
        sections.push({ title: t('lithology'), content: <LithologyText borehole={borehole} /> })
    }
    sections.push({ title: t('stratigraphy'), content: <Stratigraphy borehole={borehole} readMode={READ_MODE} /> })

    return (
        <Box className="installation-description-panel" data-id={String(id)} sx={{ p: 1 }}>
            <DescriptionSections key={String(id)} sections={sections} />
        </Box>
    )
}
