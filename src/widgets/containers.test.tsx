/*
 * Renders the widgets that wrap or accompany screen content and checks what a user or a screen
 * reader would meet: texts, roles, accessible names, CSS classes and colours. Many cases are
 * tables whose rows pair an input with the expected outcome. Widgets that read the Redux store get
 * a small one built for the case, and FloatingButton also depends on the login kept in
 * localStorage. The two folding cases of CollapsibleSection share the state of a loaded chunk, so
 * their order matters.
 */
import { configureStore } from '@reduxjs/toolkit'
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeReducer } from '../state/reducers/HomeReducer'
import { BaseScreen, type ScreenAction } from './BaseScreen'
import { Card, ColorfulCard } from './Card'
import { CollapsibleSection, preloadFolding } from './CollapsibleSection'
import { BLUE, GREEN, ORANGE, RED } from './display/ColorConstants'
import { stationTypeOf } from '../model'
import { ElementCard } from './ElementCard'
import { EmptyContent, renderEmptyContent, renderEmptyContentIfLoaded } from './EmptyContent'
import { ExpandablePanel } from './ExpandablePanel'
import { FloatingButton } from './FloatingButton'
import { MoreVert } from './MoreVert'
import { getProgressBarColor, ProgressBar } from './ProgressBar'
import { Row } from './Row'
import { StationTypeTabs } from './StationTypeTabs'

describe('Row', () => {
    // Leaving displayIf out counts as true: of these three values only an explicit false hides the
    // content.
    it.each([
        [false, ''],
        [true, 'contenu'],
        [undefined, 'contenu'],
    ])('with displayIf %o renders %o', (displayIf, text) => {
        const { container } = render(<Row displayIf={displayIf}>contenu</Row>)
        expect(container.textContent).toBe(text)
    })
})

describe('Card and ColorfulCard', () => {
    // An unknown colour such as VIOLET and a missing one both fall back to the white bar, so the
    // card still has a bar.
    it.each([
        [BLUE, 'card-blue'],
        [GREEN, 'card-green'],
        ['VIOLET', 'card-white'],
        [undefined, 'card-white'],
    ])('a ColorfulCard of %o has the bar %s', (color, bar) => {
        const { container } = render(<ColorfulCard color={color}>texte</ColorfulCard>)
        expect(container.querySelector(`.${bar}`)).not.toBeNull()
    })

    // fireEvent.keyDown does not produce the click a browser would add, so the second call proves
    // that the card handles Enter itself.
    it('is a tap target only with onClick, and has no colour bar as a plain card', () => {
        const onClick = vi.fn()
        const { container, rerender } = render(<Card color={RED}>Station</Card>)
        expect(screen.queryByRole('button')).toBeNull()
        // Matches "card-" anywhere in the class, so a bar of any colour would be caught, although
        // the card was given RED.
        expect(container.querySelector('[class*="card-"]')).toBeNull()
        rerender(<Card onClick={onClick}>Station</Card>)
        fireEvent.click(screen.getByRole('button'))
        fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' })
        expect(onClick).toHaveBeenCalledTimes(2)
    })
})

describe('ElementCard', () => {
    // Icon names count as text here because an icon font draws them from their name. The checkbox
    // has no text, so its row expects three columns of which only the middle one reads "contenu".
    it.each<[string, Record<string, ReactNode>, string[], boolean]>([
        ['an icon', { icon: 'event', icon2: 'chevron_right' }, ['event', 'contenu', 'chevron_right'], true],
        ['a right element', { rightElement: <input type="checkbox" aria-label="coche" /> }, ['', 'contenu', ''], true],
        ['neither', {}, [], false],
    ])('with %s lays out its columns', (_case, props, columns, white) => {
        const { container } = render(<ElementCard {...props}>contenu</ElementCard>)
        const content = container.querySelector('.element-card-content') as HTMLElement
        // An empty list of columns means that no column layout is required, only the bare content.
        if (columns.length) expect(Array.from(content.children).map((column) => column.textContent)).toEqual(columns)
        else expect(content.textContent).toBe('contenu')
        // None of the rows passes a color, so this pins blue as the default.
        expect((container.firstElementChild as HTMLElement).className.includes('blue')).toBe(true)
        // Comparing with a boolean lets one line check both outcomes: white text when there is an
        // icon or a right element, another colour when there is neither.
        expect(getComputedStyle(container.firstElementChild as HTMLElement).color === 'rgb(255, 255, 255)').toBe(white)
    })

    // An icon alone would turn the text white, as the table above shows, and that could not be
    // read on a white block.
    it('keeps the text dark on a white block, and calls onClick and onClickButton apart', () => {
        const onClick = vi.fn()
        const onClickButton = vi.fn()
        const { container } = render(
            <ElementCard color="white" icon="build" button="delete" onClick={onClick} onClickButton={onClickButton}>
                Remplacement
            </ElementCard>,
        )
        expect(getComputedStyle(container.firstElementChild as HTMLElement).color).not.toBe('rgb(255, 255, 255)')
        fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }))
        expect(onClickButton).toHaveBeenCalledTimes(1)
        // The button sits inside the clickable block, so its click would normally bubble up; no
        // call here shows that it is kept from the block. This must be checked before the block
        // itself is tapped.
        expect(onClick).not.toHaveBeenCalled()
        fireEvent.click(screen.getByText('Remplacement'))
        expect(onClick).toHaveBeenCalledTimes(1)
    })
})

describe('CollapsibleSection', () => {
    // The two spaces before the parenthesis are part of the title, and a missing number leaves the
    // parentheses empty instead of dropping them. Zero is still printed.
    it.each([
        [3, 'Mes stations  (3)'],
        [0, 'Mes stations  (0)'],
        [undefined, 'Mes stations  ()'],
    ])('with number %o reads %o', (number, title) => {
        render(
            <CollapsibleSection title="Mes stations" number={number} color={BLUE}>
                liste
            </CollapsibleSection>,
        )
        const band = screen.getByRole('button')
        expect(band.textContent).toBe(`${title}expand_more`)
        expect(band.className).toContain('simple-title-blue')
    })

    // An open section shows expand_more and a folded one expand_less, the reverse of
    // ExpandablePanel below.
    it('starts open and folds on a tap, each section on its own', () => {
        render(
            <>
                <CollapsibleSection title="En cours" color={ORANGE}>
                    un
                </CollapsibleSection>
                <CollapsibleSection title="Finalisées" color={GREEN}>
                    deux
                </CollapsibleSection>
            </>,
        )
        const [first, second] = screen.getAllByRole('button')
        expect(first.getAttribute('aria-expanded')).toBe('true')
        fireEvent.click(first)
        expect(first.getAttribute('aria-expanded')).toBe('false')
        expect(first.textContent).toContain('expand_less')
        expect(second.getAttribute('aria-expanded')).toBe('true')
        // Each band must name its own content; with a shared id, a lookup through aria-controls
        // would find the first section for both.
        expect(first.getAttribute('aria-controls')).not.toBe(second.getAttribute('aria-controls'))
        fireEvent.click(first)
        expect(first.getAttribute('aria-expanded')).toBe('true')
    })

    // The folding transition is a chunk of its own: these two run in this order.
    const body = (band: HTMLElement) => document.getElementById(band.getAttribute('aria-controls') ?? '') as HTMLElement
    // Holds only while nothing has loaded the transition yet, so no earlier case may call
    // preloadFolding. The content is folded with the hidden attribute and not removed, which is
    // why its text can still be read.
    it('before the folding transition has come, folds its content at once, keeping it in the page', () => {
        render(<CollapsibleSection title="En cours">un</CollapsibleSection>)
        const band = screen.getByRole('button')
        expect(body(band).hidden).toBe(false)
        fireEvent.click(band)
        expect(body(band).hidden).toBe(true)
        expect(body(band).textContent).toBe('un')
        fireEvent.click(band)
        expect(body(band).hidden).toBe(false)
    })

    // From the preload on, the transition stays loaded for the rest of the run, so a case about
    // folding without it cannot follow this one.
    it('once the transition has come, the sections drawn after fold through it', async () => {
        const { unmount } = render(<CollapsibleSection title="Avant">un</CollapsibleSection>)
        await preloadFolding()
        // A section drawn before keeps its way of folding: its content is not drawn anew.
        expect(body(screen.getByRole('button')).closest('.MuiCollapse-root')).toBeNull()
        // The old section has to go first, or getByRole would find two buttons and throw.
        unmount()
        render(<CollapsibleSection title="Après">deux</CollapsibleSection>)
        const band = screen.getByRole('button')
        expect(body(band).closest('.MuiCollapse-root')).not.toBeNull()
        fireEvent.click(band)
        expect(band.getAttribute('aria-expanded')).toBe('false')
        // Folding through the transition does not set the hidden attribute, so aria-expanded is
        // the state to read in both ways of folding.
        expect(body(band).hidden).toBe(false)
    })
})

describe('ExpandablePanel', () => {
    it('starts closed with a bar of its colour, and opens on a tap', () => {
        render(<ExpandablePanel color="darkBlue">détail</ExpandablePanel>)
        const bar = screen.getByRole('button')
        expect(bar.className).toContain('bg-darkBlue')
        expect(bar.getAttribute('aria-expanded')).toBe('false')
        expect(bar.textContent).toBe('expand_more')
        fireEvent.click(bar)
        expect(bar.getAttribute('aria-expanded')).toBe('true')
        expect(bar.textContent).toBe('expand_less')
    })
})

describe('StationTypeTabs', () => {
    // The banned type is taken out first, and tabs appear only when at least two types are left.
    // PIEZOMETER and INSTALLATION without INSTALLATION leave one type, hence 0 tabs, while three
    // types without QUALITOMETER leave 2.
    it.each([
        [['PIEZOMETER', 'INSTALLATION'], 'INSTALLATION', 0],
        [['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION'], undefined, 3],
        [['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION'], 'QUALITOMETER', 2],
        [['PIEZOMETER'], undefined, 0],
        [[], undefined, 0],
    ])('types %o without %o show %i tabs', (stationType, bannedType, count) => {
        render(<StationTypeTabs stationType={stationType} bannedType={bannedType} setParentState={() => undefined} />)
        expect(screen.queryAllByRole('tab')).toHaveLength(count)
    })

    it('shows each type picture and tells the parent the tapped type', () => {
        const setParentState = vi.fn()
        render(<StationTypeTabs stationType={['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION']} bannedType="QUALITOMETER" setParentState={setParentState} />)
        const tabs = screen.getAllByRole('tab')
        // The expected pictures are read from the model, so changing a picture there does not
        // break this case, but changing the order of the tabs does.
        expect(tabs.map((tab) => tab.querySelector('img')?.getAttribute('src'))).toEqual([
            stationTypeOf('PIEZOMETER').picture,
            stationTypeOf('HYDROMETRIC_STATION').picture,
        ])
        fireEvent.click(screen.getByRole('tab', { name: 'Station hydrométrique' }))
        // The parent receives a partial state object with the type code under "tab", not the code
        // alone or the French label.
        expect(setParentState).toHaveBeenCalledWith({ tab: 'HYDROMETRIC_STATION' })
    })
})

describe('MoreVert', () => {
    // The hrefs are passed without a leading slash and come out behind "#/". The spoken name of
    // each link follows from its icon, such as phone giving "Appeler", and color may be left out.
    it('opens and closes a row of links to "/" and each href, in order', () => {
        render(
            <MoreVert
                links={[
                    { href: 'station/BSS001/noneEntryPoint/contact/PIEZOMETER', color: 'blue', iconName: 'phone' },
                    { href: 'installation/new', iconName: 'add' },
                ]}
            />,
        )
        const toggle = screen.getByRole('button', { name: "Plus d'actions" })
        expect(screen.queryAllByRole('link')).toHaveLength(0)
        fireEvent.click(toggle)
        expect(screen.getAllByRole('link').map((link) => [link.getAttribute('href'), link.getAttribute('aria-label')])).toEqual([
            ['#/station/BSS001/noneEntryPoint/contact/PIEZOMETER', 'Appeler'],
            ['#/installation/new', 'Ajouter'],
        ])
        fireEvent.click(toggle)
        expect(screen.queryAllByRole('link')).toHaveLength(0)
    })

    it('shows its button with an empty list and opens an empty row', () => {
        const { container } = render(<MoreVert />)
        fireEvent.click(screen.getByRole('button', { name: "Plus d'actions" }))
        // If the row were missing, the optional chaining would give undefined and toHaveLength
        // would fail, so this also proves that the row was drawn.
        expect(container.querySelector('.more-vert-links')?.children).toHaveLength(0)
    })
})

describe('FloatingButton', () => {
    const users = [
        { login: 'lecteur', consultant: '1' },
        { login: 'technicien', consultant: '0' },
    ]
    // The reducer returns the same users whatever the action, so the store holds only what the
    // button needs to look up the signed-in user.
    const withUsers = (node: ReactNode) => {
        const store = configureStore({ reducer: { OfflineReducer: () => ({ users }) } })
        return render(<Provider store={store}>{node}</Provider>)
    }
    // The login outlives a case, so without this the row with no login would still run as the
    // login of the row before it.
    beforeEach(() => localStorage.clear())

    // Only a user found with consultant "1" loses the button, fixed or not. A login that is not in
    // the list, or no login at all, still shows it.
    it.each([
        ['lecteur', false, false],
        ['lecteur', true, false],
        ['technicien', false, true],
        ['absent', true, true],
        [undefined, false, true],
    ])('signed in as %o (fixed: %s) shows the button: %s', (login, fixed, shown) => {
        // Storing undefined would save the text "undefined" as a login, so that row stores
        // nothing.
        if (login) localStorage.setItem('LOGIN', login)
        withUsers(<FloatingButton icon="add" fixed={fixed} onClick={() => undefined} />)
        expect(screen.queryByRole('button') !== null).toBe(shown)
    })

    // Nobody is signed in here, which by the table above leaves the button visible.
    it('carries a French name, its size and colour classes, and calls onClick', () => {
        const onClick = vi.fn()
        withUsers(<FloatingButton icon="sync" size="small" color="blue" onClick={onClick} />)
        const button = screen.getByRole('button', { name: 'Synchroniser' })
        expect(button.className).toContain('btn-small')
        expect(button.className).toContain('blue')
        fireEvent.click(button)
        expect(onClick).toHaveBeenCalledTimes(1)
    })
})

describe('ProgressBar', () => {
    // Green needs exactly 100: 99.5 is not rounded up, and 100.5 is past the mark and stays
    // orange.
    it.each([
        [100, 'GREEN'],
        [99.5, 'ORANGE'],
        [0, 'ORANGE'],
        [100.5, 'ORANGE'],
    ])('at %o is %s', (progress, color) => {
        expect(getProgressBarColor(progress)).toBe(color)
    })

    // The height is clamped to the range 0% to 100%, but the colour follows the raw value. So 130
    // fills the bar completely and is still orange.
    it.each([
        [40, '40%', 'orange'],
        [100, '100%', 'green'],
        [130, '100%', 'orange'],
        [-5, '0%', 'orange'],
    ])('at %o fills %s in %s', (progress, height, colour) => {
        const { container } = render(<ProgressBar progress={progress} />)
        const fill = container.querySelector('.progress-bar-fill') as HTMLElement
        expect(fill.style.height).toBe(height)
        // Lower-casing lets the style hold either the upper-case colour constant or its lower-case
        // CSS name.
        expect(fill.style.backgroundColor.toLowerCase()).toBe(colour)
    })
})

describe('empty-state blocks', () => {
    // A message that is a dictionary key is translated; any other text is shown as it stands.
    it.each([
        ['noneEvent', 'Aucun évenement'],
        ['Aucun matériel sur cette station', 'Aucun matériel sur cette station'],
    ])('%o reads %o under its icons', (message, text) => {
        const { container } = render(<EmptyContent message={message} icon="event" icon2="build" />)
        expect(container.textContent).toBe(`eventbuild${text}`)
    })

    // Nothing is drawn until loaded is true, so the empty message cannot show before the data is
    // there.
    it.each([
        [true, 'location_onAucune station'],
        [false, ''],
    ])('renderEmptyContentIfLoaded when loaded is %s', (loaded, text) => {
        const { container } = render(<>{renderEmptyContentIfLoaded('noneStation', 'location_on', loaded)}</>)
        expect(container.textContent).toBe(text)
    })

    it('renderEmptyContent gives the same block', () => {
        const { container } = render(renderEmptyContent('noneStation', 'location_on'))
        expect(container.textContent).toBe('location_onAucune station')
    })
})

describe('BaseScreen', () => {
    // A minimal screen that only sets its action once mounted. It does no clearing of its own, so
    // the clearing checked below comes from BaseScreen.
    class Screen extends BaseScreen<{ action: ScreenAction }> {
        override componentDidMount() {
            this.setAction(this.props.action)
        }
        override render() {
            return <p>écran</p>
        }
    }
    const mount = (action: ScreenAction) => {
        // The action holds functions and React elements, which the toolkit's serializability check
        // would warn about, so both development checks are off.
        const store = configureStore({ reducer: { HomeReducer }, middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }) })
        const view = render(
            <Provider store={store}>
                <Screen action={action} />
            </Provider>,
        )
        // Draws the stored action apart from the screen, as a navigation bar would. The action is
        // read at the time of the call, so the screen must be mounted first.
        const bar = () => render(<>{store.getState().HomeReducer.action}</>)
        return { store, view, bar }
    }

    it('puts a clickable icon with a French name into the navigation bar', () => {
        const fn = vi.fn()
        const { bar } = mount({ fn, icon: 'save' })
        const { getByRole } = bar()
        fireEvent.click(getByRole('button', { name: 'Enregistrer' }))
        expect(fn).toHaveBeenCalledTimes(1)
    })

    it('puts an element of its own', () => {
        const { bar } = mount({ component: <span>mes icônes</span> })
        expect(bar().container.textContent).toBe('mes icônes')
    })

    // The title uses the row's index because the rows hold functions and elements, which print
    // badly.
    it.each([[{ fn: () => undefined, icon: 'delete' }], [{ component: <span>icônes</span> }]])('clears the action %# when the screen closes', (action) => {
        const { store, view } = mount(action)
        // Makes sure an action was really set; otherwise the empty value after closing would prove
        // nothing.
        expect(store.getState().HomeReducer.action).not.toBe('')
        act(() => view.unmount())
        expect(store.getState().HomeReducer.action).toBe('')
    })

    it('with the empty form shows nothing', () => {
        const { store } = mount({})
        expect(store.getState().HomeReducer.action).toBe('')
    })

    // Without a provider there is no store to write to, so setting the action must not throw and
    // the content must still appear.
    it('draws without a store provider', () => {
        render(<Screen action={{ fn: () => undefined, icon: 'save' }} />)
        expect(screen.getByText('écran')).toBeTruthy()
    })
})
