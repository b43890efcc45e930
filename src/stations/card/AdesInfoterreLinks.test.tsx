/*
 * Checks how a station's code and designation become the addresses of its two portal sheets, and
 * how those addresses are rendered as logo links. The address function is run over two tables of
 * stations, those that get links and those that get none, and the component is then rendered once
 * for each outcome. Expected addresses reuse the configured prefixes, so these cases judge only
 * the encoded station part, while the first block pins the shape of the prefixes themselves.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AdesInfoterreLinks, getAdesAndInfoTerre } from './AdesInfoterreLinks'
import { adesLogo, appConfig, infoterreLogo } from './appConfig'

describe('portal link templates', () => {
    // The encoded station part is appended directly to each prefix, so the pattern is anchored at
    // the end on the "=" of the query; the host is left open.
    it.each([
        ['adesLink', appConfig.adesLink, /^https:\/\/[^/]+\/FichePtEau\.aspx\?code=$/],
        ['infoterreLink', appConfig.infoterreLink, /^https:\/\/[^/]+\/InfoterreFiche\/ficheBss\.action\?id=$/],
    ])('%s ends with the sheet path', (_key, link, pattern) => {
        expect(link).toMatch(pattern)
    })
})

describe('getAdesAndInfoTerre', () => {
    // The last case joins to "0123X4/A&B #2" before it is encoded as a whole, so the "&" and "#"
    // cannot cut the query short. "BSS00XABCD" passes the test for an old code too, but its prefix
    // still keeps the designation out.
    it.each([
        ['an old code with a designation', { code: '01234X0056', designation: 'P1' }, '01234X0056%2FP1'],
        ['an old code in lower case with a designation', { code: '01234x0056', designation: 'F' }, '01234x0056%2FF'],
        ['a BSS code', { code: 'BSS000ABCD' }, 'BSS000ABCD'],
        ['a BSS code with a designation', { code: 'BSS000ABCD', designation: 'P1' }, 'BSS000ABCD'],
        ['a BSS code that holds an X, with a designation', { code: 'BSS00XABCD', designation: 'P1' }, 'BSS00XABCD'],
        ['a designation with characters of a query', { code: '0123X4', designation: 'A&B #2' }, '0123X4%2FA%26B%20%232'],
    ])('%s: both sheets of the encoded station part', (_case, station, part) => {
        expect(getAdesAndInfoTerre(station)).toEqual({ ades: `${appConfig.adesLink}${part}`, infoterre: `${appConfig.infoterreLink}${part}` })
    })

    // The "BSS" prefix is matched in capitals only, unlike the "X" of an old code, which is found
    // in either case.
    it.each([
        ['an old code without designation', { code: '01234X0056' }],
        ['an old code with an empty designation', { code: '01234X0056', designation: '' }],
        ['a code of neither form', { code: '06123456', designation: 'P1' }],
        ['a code that only holds "bss"', { code: 'bss000abcd' }],
        ['no code', { designation: 'X' }],
        ['an empty code', { code: '', designation: 'P1' }],
    ])('%s: no link', (_case, station) => {
        expect(getAdesAndInfoTerre(station)).toBeUndefined()
    })
})

describe('AdesInfoterreLinks', () => {
    it('shows both logos as links that open outside the application', () => {
        render(<AdesInfoterreLinks station={{ code: '01234X0056', designation: 'P1' }} />)
        const links = screen.getAllByRole('link')
        expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')])).toEqual([
            [`${appConfig.adesLink}01234X0056%2FP1`, '_blank', 'noopener noreferrer'],
            [`${appConfig.infoterreLink}01234X0056%2FP1`, '_blank', 'noopener noreferrer'],
        ])
        // The links hold no text: their accessible name comes from the alt of the logo inside.
        expect(screen.getByRole('link', { name: 'Fiche ADES' }).querySelector('img')?.getAttribute('src')).toBe(adesLogo)
        expect(screen.getByRole('link', { name: 'Fiche InfoTerre' }).querySelector('img')?.getAttribute('src')).toBe(infoterreLogo)
        const logo = screen.getByRole('img', { name: 'Fiche ADES' })
        expect([logo.style.maxWidth, logo.style.maxHeight]).toEqual(['50px', '50px'])
    })

    it('shows nothing for a station without a portal code', () => {
        const { container } = render(<AdesInfoterreLinks station={{ code: '01234X0056' }} />)
        expect(container.innerHTML).toBe('')
    })
})
