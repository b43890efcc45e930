/*
 * Turns the open station's records into owner, access and contributor cards for the selected type.
 * The store gives the records and the offline lists; the helpers of stationContacts pull out the
 * codes and links, and each of these is then matched to a contact or contributor by id. A code
 * that matches nobody yields no card, and a section left without cards shows its empty message.
 * Edit buttons navigate by dispatching a push.
 */
import { Box } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { push } from 'redux-first-history'
import { t } from '../../i18n/i18n'
import { isStationType, type StationType } from '../../model/station/stationTypes'
import type { AppDispatch, AppState } from '../../state/store'
import { TitledCard } from '../../widgets/Card'
import { EmptyContent } from '../../widgets/EmptyContent'
import { StationTypeTabs } from '../../widgets/StationTypeTabs'
import { AccessCard, CardList, ContactCard, ContributorCard } from './ContactCards'
import { accessEntriesOf, contributorLinksOf, currentRecords, ownerCodeOf, same, stationRecordOf } from './stationContacts'
import { selectOfflineLists } from '../../state/reducers/offlineSelectors'
import { selectStation } from '../../state/reducers/StationReducer'

type StationContactsTabProps = {
    /** The route code. */
    idStation: string
    /** The station's contact; the owner is read from the record of the selected type. */
    idContact?: number
}

/**
 * A function, so the words are looked up at each render instead of once when the module loads.
 */
const accessTitle = () => `${t('access')}/${t('contacts')}`
const noContact = (icon: string) => <EmptyContent message="noneContactStation" icon={icon} />
const noContributor = <EmptyContent message="noneContributorStation" icon="business" />

/** The station's owner, access contacts and contributors, for one type at a time. */
export function StationContactsTab({ idStation }: StationContactsTabProps) {
    const dispatch = useDispatch<AppDispatch>()
    const station = useSelector(selectStation)
    const offline = useSelector(selectOfflineLists)
    // Compares the records one by one rather than the object around them, so the tab renders again
    // when a type's record is replaced but not when the same records come in a new object.
    const records = useSelector(
        (state: AppState) => currentRecords(state),
        (a, b) => Object.keys(a).every((key) => a[key as StationType] === b[key as StationType]),
    )
    // Read from the station at mount only. A later change of station is handled by typeKey below,
    // not by this state.
    const [picked, setPicked] = useState<string | undefined>(station.type[0])
    const { contacts, contributors, cities, sandreCodes } = offline

    // A picked type that the station does not have gives way to its first type. With no type at
    // all this is undefined and the early return applies.
    const typeKey = picked !== undefined && station.type.includes(picked) ? picked : station.type[0]
    if (station.id === undefined || station.id === null || !isStationType(typeKey)) {
        return (
            <TitledCard>
                <TitledCard title={t('owner')}>{noContact('person_add')}</TitledCard>
                <TitledCard title={accessTitle()}>{noContact('person_add')}</TitledCard>
                <TitledCard title={t('contributor')}>{noContributor}</TitledCard>
            </TitledCard>
        )
    }
    const type: StationType = typeKey
    // Matched on the route code, so a slice still holding another station's record does not lend
    // its contacts to this one.
    const own = stationRecordOf(records, type, idStation, offline)
    // Fetched whatever the selected type, because a qualitometer sharing the code shows the
    // piezometer's contributors.
    const piezometer = stationRecordOf(records, 'PIEZOMETER', idStation, offline)
    const redirect = (path: string) => dispatch(push(path))
    // The id is encoded to stay a single path segment. Contact 1 on a piezometer gives
    // "/station/1/contact/PIEZOMETER".
    const editPath = (kind: 'contact' | 'contributor', id: unknown) => `/station/${encodeURIComponent(String(id))}/${kind}/${type}`

    // Returns null for an unknown contact, which both callers rely on: the owner falls back to the
    // empty message and the access list drops the entry.
    const contactCard = (contactCode: unknown, access?: Parameters<typeof AccessCard>[0]['access']): ReactNode => {
        const contact = contacts.find((entry) => same(entry.id, contactCode))
        if (!contact) return null
        const onEdit = () => redirect(editPath('contact', contact.id))
        return access ? (
            <AccessCard contact={contact} cities={cities} access={access} sandreCodes={sandreCodes} onEdit={onEdit} />
        ) : (
            <ContactCard contact={contact} cities={cities} onEdit={onEdit} />
        )
    }

    const owner = contactCard(ownerCodeOf(type, own))
    // An entry without a card becomes an empty array, which flatMap removes. Accesses to contacts
    // 2, 3 and 404, the last one unknown, give two cards, so the length test below counts real
    // cards.
    const accessCards = accessEntriesOf(type, own).flatMap((access) => contactCard(access.contactCode, access) ?? [])
    // The key joins contributor and type, such as "20-4", so one contributor linked under two
    // types gets two distinct keys.
    const contributorCards = contributorLinksOf(type, own, piezometer).flatMap((link) => {
        const contributor = contributors.find((entry) => same(entry.id, link.idContributor))
        if (!contributor) return []
        const onEdit = () => redirect(editPath('contributor', contributor.id))
        return [<ContributorCard key={`${String(link.idContributor)}-${String(link.contributorType)}`} contributor={contributor} link={link} cities={cities} sandreCodes={sandreCodes} onEdit={onEdit} />]
    })

    return (
        <Box className="station-contacts-tab">
            <StationTypeTabs stationType={station.type} setParentState={(state) => setPicked(state.tab)} />
            <TitledCard title={t('owner')}>{owner ?? noContact('person')}</TitledCard>
            <TitledCard title={accessTitle()}>{accessCards.length > 0 ? <CardList cards={accessCards} /> : noContact('person')}</TitledCard>
            <TitledCard title={t('contributor')}>{contributorCards.length > 0 ? contributorCards : noContributor}</TitledCard>
        </Box>
    )
}
