/*
 * Renders the about page and finds its lists by their French accessible names, so changing an
 * aria-label breaks these tests as surely as changing a link. Link texts are compared as whole
 * arrays, which pins both order and count.
 */
import { render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AboutScreen } from './AboutScreen'

describe('AboutScreen', () => {
    it('lists the public sources in order, each opening its site beside the application', () => {
        render(<AboutScreen />)
        const links = within(screen.getByRole('list', { name: 'Sources de données' })).getAllByRole('link')
        expect(links.map((link) => link.textContent)).toEqual([
            'Référentiel SANDRE',
            "Agences de l'Eau",
            'ADES',
            'Banque Hydro',
            'Données Publiques de Météo-France',
            'Géoportail',
            'BASOL',
            'BASIAS',
            'ICPE',
            'Assainissement-Gouv',
            'Naïades',
            'INERIS Substances Chimiques',
            'PPDB',
        ])
        for (const link of links) {
            expect(link.getAttribute('href')).toMatch(/^https:\/\//)
            expect(link.getAttribute('target')).toBe('_blank')
        }
    })

    it('lists the software that needs R, the diagnostic tool without a link', () => {
        render(<AboutScreen />)
        const list = screen.getByRole('list', { name: 'Logiciels nécessitant R' })
        // Three links for five items: the in-house index note has none either. Descriptions sit
        // outside the links, so "Diagrammes" stands alone here.
        expect(within(list).getAllByRole('link').map((link) => link.textContent)).toEqual([
            "SEEE (Logiciel calcul d'indices hydrobiologiques) - AFB",
            'Diagrammes',
            'HYPE',
        ])
        // getByText throws when the item is absent, so null can only mean no enclosing anchor.
        expect(within(list).getByText('Outil Diagnostique v2', { exact: false }).closest('a')).toBeNull()
    })
})
