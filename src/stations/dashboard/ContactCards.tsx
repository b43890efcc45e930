/*
 * Shows the people linked to a station as cards, drawn by one shared layout. ContactCard and
 * ContributorCard map the fields of their own kind of record onto PersonCard, while AccessCard
 * goes through ContactCard and passes its dotted details box down as children. The city and code
 * lists arrive as props and are searched during render, so the caller must supply them already
 * loaded. Clicking an edit button just calls the onEdit that was passed in, which leaves
 * navigation to the caller.
 */
import { Box, Divider, Icon as MuiIcon, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { t } from '../../i18n/i18n'
import type { ReferentialCityDto } from '../../model/referential/cities'
import type { ContactDto, ContributorDto } from '../../model/referential/contacts'
import type { SandreCodeDto } from '../../model/referential/sandreCodes'
import type { StationAccess, StationContributorLink } from '../../model/station/stations'
import { getSandreLabel } from '../../widgets/display/LabelUtils'
import { FloatingButton } from '../../widgets/FloatingButton'
import { MailLink, TelLink } from './contactLinks'
import { same } from './stationContacts'

// The cards of the contacts tab: a contact, an access to the station (a
// contact and how to get in) and a contributor, each with how to reach them
// and a button to edit them.


/** "code  name" of the city, or an empty line when no city matches. */
export function cityLine(cities: readonly ReferentialCityDto[], cityCode: unknown): string {
    // The first entry that matches wins. With code "45234" and name "Orléans" the result is "45234
    // Orléans", with two spaces between the parts. A city lacking a code or a name still yields
    // the separator, so the text is empty just when no entry matches.
    const city = cities.find((entry) => same(entry.code, cityCode))
    return city ? `${city.code ?? ''}  ${city.name ?? ''}` : ''
}

/**
 * Undefined entries are allowed in lines and numbers, so callers can pass optional fields straight
 * through without filtering them.
 */
type PersonCardProps = {
    name?: string
    lines: readonly (string | undefined)[]
    numbers: readonly (string | undefined)[]
    email?: string
    icon: string
    onEdit: () => void
    children?: ReactNode
}

/**
 * Each entry of lines takes a row even when it is undefined or empty: minHeight keeps a blank row
 * from collapsing. The index can serve as key because the rows hold no state and their order is
 * fixed by the caller. The edit label is trimmed so that a person without a name gives "Modifier"
 * with no trailing space.
 */
function PersonCard({ name, lines, numbers, email, icon, onEdit, children }: PersonCardProps) {
    return (
        <Box className="person-card" sx={{ py: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Typography component="p" sx={{ fontWeight: 'bold' }}>
                        {name ?? ''}
                    </Typography>
                    {lines.map((line, index) => (
                        <Typography key={index} component="p" variant="body2" sx={{ minHeight: '1.43em' }}>
                            {line ?? ''}
                        </Typography>
                    ))}
                    <TelLink numbers={numbers} />
                    <MailLink address={email} />
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, flex: '0 0 auto' }}>
                    <MuiIcon aria-hidden sx={{ fontSize: 40, color: 'text.secondary' }}>
                        {icon}
                    </MuiIcon>
                    <FloatingButton icon="edit" color="blue" colorIcon="white" label={`Modifier ${name ?? ''}`.trim()} onClick={onEdit} />
                </Box>
            </Box>
            {children}
        </Box>
    )
}

/**
 * The icon is optional because an ordinary contact uses the default one, while AccessCard sets its
 * own.
 */
type ContactCardProps = {
    contact: ContactDto
    cities: readonly ReferentialCityDto[]
    icon?: string
    onEdit: () => void
    children?: ReactNode
}

/**
 * The order of numbers matters: the mobile goes first, and a contact with both a mobile and a
 * phoneTel is expected to show the mobile link alone. A contact with just a desktopTel still gets
 * a link, since the last entry is then the one filled in.
 */
export function ContactCard({ contact, cities, icon = 'account_circle', onEdit, children }: ContactCardProps) {
    return (
        <PersonCard
            name={contact.name}
            lines={[contact.address, cityLine(cities, contact.cityCode)]}
            numbers={[contact.mobile, contact.phoneTel, contact.desktopTel]}
            email={contact.email}
            icon={icon}
            onEdit={onEdit}
        >
            {children}
        </PersonCard>
    )
}

/**
 * children and icon are left out of the props because AccessCard fills both itself.
 */
type AccessCardProps = Omit<ContactCardProps, 'children' | 'icon'> & { access: StationAccess; sandreCodes: readonly SandreCodeDto[] }

/**
 * The rest object holds contact, cities and onEdit, which ContactCard receives unchanged.
 */
export function AccessCard({ access, sandreCodes, ...contact }: AccessCardProps) {
    // Without a label the condition becomes an empty string, so the line keeps its title and never
    // prints "undefined".
    const condition = getSandreLabel(sandreCodes, 'ACCESSIBILITES.TYPE_CONDITION', access.codeCondition) ?? ''
    return (
        <ContactCard {...contact} icon="business">
            <Box className="access-details" sx={{ border: '1px dotted', borderColor: 'grey.500', p: 1, mt: 1 }}>
                <Typography component="p" variant="body2">{`${t('descriptive')} : ${access.description ?? ''}`}</Typography>
                <Typography component="p" variant="body2">{`${t('accessCondition')} : ${condition}`}</Typography>
            </Box>
        </ContactCard>
    )
}

/**
 * The link is passed beside the contributor because the contributor's type belongs to the tie with
 * this station, not to the person's own record.
 */
type ContributorCardProps = {
    contributor: ContributorDto
    link: StationContributorLink
    cities: readonly ReferentialCityDto[]
    sandreCodes: readonly SandreCodeDto[]
    onEdit: () => void
}

/**
 * The type label takes the first row, above the road and the city, so this card has three rows
 * where a contact has two. A link of type 4, listed as "Exploitant", shows that word under the
 * name.
 */
export function ContributorCard({ contributor, link, cities, sandreCodes, onEdit }: ContributorCardProps) {
    return (
        <PersonCard
            name={contributor.name}
            lines={[
                getSandreLabel(sandreCodes, 'LIEN_PIEZO_INTERVENANTS.TYPEINTERVENANT', link.contributorType),
                contributor.road,
                cityLine(cities, contributor.cityCode),
            ]}
            numbers={[contributor.mobile, contributor.phoneTel, contributor.phoneTelSecond]}
            email={contributor.email}
            icon="business"
            onEdit={onEdit}
        />
    )
}

/** Cards one under the other, a grey line between two. */
export function CardList({ cards }: { cards: readonly ReactNode[] }) {
    // The divider is drawn before every card but the first, so three cards get two dividers and a
    // single card none. An empty list renders nothing, which leaves any "no contact" message to
    // the caller.
    return cards.map((card, index) => (
        <Box key={index}>
            {index > 0 && <Divider sx={{ borderColor: 'grey.400' }} />}
            {card}
        </Box>
    ))
}
