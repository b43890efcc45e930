import { Box } from '@mui/material'
import { hasValue } from '../../widgets/display/ValueUtils'
import { adesLogo, appConfig, infoterreLogo } from './appConfig'

type PortalStation = { code?: string | number | null; designation?: string | null }

export type PortalLinks = { ades: string; infoterre: string }

// The two forms of codes of the national borehole database: the old one, with an
// "X" and completed by the designation, and the "BSS" one, which stands alone.
const isNewCode = (code: string): boolean => code.startsWith('BSS')

/** The addresses of the station's two portal sheets; nothing when its code is of neither form. */
export function getAdesAndInfoTerre(station: PortalStation): PortalLinks | undefined {
    if (!hasValue(station.code)) return undefined
    const code = String(station.code)
    const designation = hasValue(station.designation) ? station.designation : undefined
    const oldCode = code.toUpperCase().includes('X') && designation !== undefined
    if (!oldCode && !isNewCode(code)) return undefined
    const stationPart = designation !== undefined && !isNewCode(code) ? `${code}/${designation}` : code
    // The part is one query value: its "/" is encoded with the rest.
    const encoded = encodeURIComponent(stationPart)
    return { ades: `${appConfig.adesLink}${encoded}`, infoterre: `${appConfig.infoterreLink}${encoded}` }
}

const LOGO_STYLE = { maxWidth: 50, maxHeight: 50 }

/** The links to the station's sheets on the two public portals, side by side; nothing when it has none. */
export function AdesInfoterreLinks({ station }: { station: PortalStation }) {
    const links = getAdesAndInfoTerre(station)
    if (!links) return null
    return (
        <Box className="portal-links" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1 }}>
            <a href={links.ades} target="_blank" rel="noopener noreferrer">
                <img src={adesLogo} alt="Fiche ADES" style={LOGO_STYLE} />
            </a>
            <a href={links.infoterre} target="_blank" rel="noopener noreferrer">
                <img src={infoterreLogo} alt="Fiche InfoTerre" style={LOGO_STYLE} />
            </a>
        </Box>
    )
}
