import type { ComponentType } from 'react'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import { HydrometricStationDescriptionPanel } from '../description/HydrometricStationDescriptionPanel'
import { InstallationDescriptionPanel } from '../description/InstallationDescriptionPanel'
import { PiezometerDescriptionPanel } from '../description/PiezometerDescriptionPanel'
import { PluviometerDescriptionPanel } from '../description/PluviometerDescriptionPanel'
import { QualitometerDescriptionPanel } from '../description/QualitometerDescriptionPanel'

/** What a description panel is given: the station's id in the list of its type. */
export type DescriptionPanelProps = { id: number | string }

/** The description panel of each station type. */
export const DESCRIPTION_PANELS: Readonly<Record<StationType, ComponentType<DescriptionPanelProps>>> = Object.freeze({
    [StationConstants.INSTALLATION]: InstallationDescriptionPanel,
    [StationConstants.HYDROMETRIC_STATION]: HydrometricStationDescriptionPanel,
    [StationConstants.QUALITOMETER]: QualitometerDescriptionPanel,
    [StationConstants.PIEZOMETER]: PiezometerDescriptionPanel,
    [StationConstants.PLUVIOMETER]: PluviometerDescriptionPanel,
})
