/*
 * Checks how a campaign's state, type and station type turn into a colour, a label, an icon and a
 * picture. The tables pair known codes with unknown or missing ones, so they pin the fallbacks as
 * firmly as the normal cases.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CampaignConstants } from '../../state/constants/CampaignConstants'
import { getCampaignStationTypeImage, getCampaignStatusColor, getCampaignStatusLabel, getCampaignTypeIcon, getCampaignTypeIconMedium } from './CampaignDisplayUtils'
import { BLUE, GREEN, GREY, ORANGE, WHITE } from './ColorConstants'
import { hydrometricStationMarkerImage, piezometerMarkerImage } from './markerImages'

describe('campaign states', () => {
    // States match exactly, so lower-case "current" is unknown. The "toString" row guards against
    // a lookup that would find members inherited by every object and return a function instead of
    // a colour.
    it.each([
        [CampaignConstants.CURRENT, ORANGE, 'En cours'],
        [CampaignConstants.ANTICIPATION, BLUE, 'En prevision'],
        [CampaignConstants.FINALIZED, GREEN, 'Finalisées'],
        [CampaignConstants.ARCHIVED, GREY, 'Archivées'],
        ['PLANNED', WHITE, 'Inconnu'],
        ['current', WHITE, 'Inconnu'],
        ['toString', WHITE, 'Inconnu'],
        [undefined, WHITE, 'Inconnu'],
    ])('%o is %o, "%s"', (state, color, label) => {
        expect(getCampaignStatusColor(state)).toBe(color)
        expect(getCampaignStatusLabel(state)).toBe(label)
    })
})

describe('campaign type icons', () => {
    it.each([
        [1, 'directions_run'],
        [2, 'build'],
        [3, 'priority_high'],
        [undefined, 'priority_high'],
    ])('campaign type %o shows %o, small and medium', (campaignType, icon) => {
        const small = render(getCampaignTypeIcon({ campaignType }))
        expect(small.container.querySelector('h6')?.textContent).toBe(icon)
        small.unmount()
        const medium = render(getCampaignTypeIconMedium({ campaignType }))
        expect(medium.container.querySelector('h6')?.textContent).toBe(icon)
        // The selector accepts either class an icon may carry, as the size is what matters here.
        expect((medium.container.querySelector('.material-icons, .MuiIcon-root') as HTMLElement).style.fontSize).toBe('2.6rem')
    })
})

describe('getCampaignStationTypeImage', () => {
    // Only code 4 gives the hydrometric picture; the other codes and a missing one share the
    // piezometer's.
    it.each([
        [4, hydrometricStationMarkerImage],
        [1, piezometerMarkerImage],
        [2, piezometerMarkerImage],
        [undefined, piezometerMarkerImage],
    ])('station type %o shows its marker picture', (stationType, image) => {
        const { container } = render(getCampaignStationTypeImage({ stationType }))
        const img = container.querySelector('img') as HTMLImageElement
        expect(img.getAttribute('src')).toBe(image)
        expect(img.style.maxWidth).toBe('30px')
        expect(img.style.float).toBe('left')
    })

    // If both names held the same picture, the table above would pass whatever the choice, so this
    // keeps it meaningful.
    it('gives the hydrometric and piezometer pictures apart', () => {
        expect(hydrometricStationMarkerImage).not.toBe(piezometerMarkerImage)
    })
})
