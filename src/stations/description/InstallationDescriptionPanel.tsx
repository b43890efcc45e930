/*
 * Loads an installation with its borehole and shows them as a list of titled sections. An effect
 * starts the load for the given id, and nothing is drawn until that load calls back. The panel
 * then takes each record from the store or the offline list, checking that it belongs to the id,
 * and builds the sections from the two records. Fixed sections are always present, while those fed
 * by a list appear only when it has entries.
 */
import { Box } from '@mui/material'
import { useEffect, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { InstallationAction } from '../../actions/InstallationAction'
import { t } from '../../i18n/i18n'
import { BoreholeDto, InstallationDto, type ModelClass } from '../../model'
import { sameCode } from '../../model/raw'
import { selectInstallation, selectInstallationBorehole } from '../../state/reducers/InstallationReducer'
import { selectInstallations } from '../../state/reducers/offlineSelectors'
import type { AppDispatch } from '../../state/store'
import type { DescriptionPanelProps } from '../card/DescriptionPanelPlaceholder'
import { DescriptionSections, type DescriptionSection } from './DescriptionSections'
import { ArrangementRow, BoreholeCommentRow, CasingRow, DrillingRow } from './boreholeRows'
import { getArrangements, getBoreholeComments, getCasings, getDrillings } from './boreholeTables'
import { BoreholeTable, LithologyText, Stratigraphy } from './InstallationBoreholeSections'
import { InstallationCharacteristicsSection } from './InstallationCharacteristicsSection'
import { InstallationDescriptionSection } from './InstallationDescriptionSection'
import { InstallationGeographySection } from './InstallationGeographySection'
import { selectInstallationsBoreholes, selectSandreCodes } from './installationSelectors'
import './installationPanel.css'

// Everything in the panel is consulted, never edited.
const READ_MODE = true

/**
 * The table types are created once for the module, so renders hand the tables the same objects.
 */
const DRILLING_TYPE = new DrillingRow()
const CASING_TYPE = new CasingRow()
const COMMENT_TYPE = new BoreholeCommentRow()
const ARRANGEMENT_TYPE = new ArrangementRow()

/**
 * Only the id is needed to compare a record with its copies, so list entries of any shape fit.
 */
type Identified = { id?: unknown }

/**
 * The store's record when it is this installation's, else this installation's
 * copy in the offline list, else an empty one. A load that got nothing
 * (offline without a copy, a failed read, no borehole) leaves the store as it
 * was, possibly on another installation, whose data must not show here.
 */
function ownRecord<T extends Identified>(record: T, listed: readonly Identified[], id: DescriptionPanelProps['id'], Model: ModelClass<T>): T {
    // sameCode is used rather than strict equality because the panel's id may be a string or a
    // number.
    if (sameCode(record.id, id)) return record
    // When the list has no copy either, find gives undefined and the model is built empty, which
    // is how an installation without borehole still gets a record to read.
    return new Model(listed.find((copy) => sameCode(copy.id, id)))
}

/** The description of an installation (a borehole), read only: its three sections, then its borehole's tables. */
export function InstallationDescriptionPanel({ id }: DescriptionPanelProps) {
    const dispatch = useDispatch<AppDispatch>()
    const stored = useSelector(selectInstallation)
    const storedBorehole = useSelector(selectInstallationBorehole)
    const sandreCodes = useSelector(selectSandreCodes)
    const installations = useSelector(selectInstallations)
    const boreholes = useSelector(selectInstallationsBoreholes)
    // The id whose load has answered: another id shows nothing until its own load has.
    const [loadedId, setLoadedId] = useState<DescriptionPanelProps['id']>()

    // The cleanup runs on unmount and also before the effect restarts for a new id. Going from 2
    // to 9 turns off the flag of the first run, so a late answer for 2 cannot set loadedId back to
    // 2 and blank the panel after 9 has loaded.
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

    // This return must stay below the hooks, since React needs the same hooks to run on each
    // render.
    if (loadedId === undefined || !sameCode(loadedId, id)) return null

    // From here on the lists are read without null checks, so both models must provide an array,
    // even an empty one, for each of them.
    const installation = ownRecord(stored, installations, id, InstallationDto)
    const borehole = ownRecord(storedBorehole, boreholes, id, BoreholeDto)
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
    // The order of these blocks is the order on screen. An empty list adds no section, so no title
    // opens on nothing.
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
    // Sorting is turned off here alone, so the comments keep the order getBoreholeComments gives
    // them.
    if (borehole.boreholeComments.length > 0) {
        sections.push({
            title: t('comments'),
            content: (
                <BoreholeTable rows={getBoreholeComments(borehole.boreholeComments)} type={COMMENT_TYPE} sortable={false} id="installation-comments" />
            ),
        })
    }
    // Arrangements come from the installation, so they can show without a borehole. The reference
    // codes are passed along to label them.
    if (installation.arrangements.length > 0) {
        sections.push({
            title: t('arrangements'),
            content: <BoreholeTable rows={getArrangements(installation.arrangements, sandreCodes)} type={ARRANGEMENT_TYPE} id="installation-arrangements" />,
        })
    }
    if (borehole.lithology.length > 0) {
        sections.push({ title: t('lithology'), content: <LithologyText borehole={borehole} /> })
    }
    // Added without a condition: the isolation checkboxes are shown even for an empty borehole.
    sections.push({ title: t('stratigraphy'), content: <Stratigraphy borehole={borehole} readMode={READ_MODE} /> })

    // The key makes React build the sections anew for another installation, so no state inside
    // them, such as which are open, carries over.
    return (
        <Box className="installation-description-panel" data-id={String(id)} sx={{ p: 1 }}>
            <DescriptionSections key={String(id)} sections={sections} />
        </Box>
    )
}
