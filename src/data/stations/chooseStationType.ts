/*
 * Puts a modal question on the page when a station has several types, and hands the chosen key to
 * a callback. The list is first reduced to distinct, non-empty keys; only with two or more is a
 * window built, after any open one has been told to close. All the ways out go through one close
 * function, which takes away the backdrop together with its listeners on the document and the
 * browser window. No state is kept in the module: the element id in the document is what tells
 * that a choice is open.
 */
import { t } from '../../i18n/i18n'
import { getStationTypeImage, getStationTypeLabel } from './stationTypes'

/** Element id of the choice window; there is never more than one. */
export const STATION_TYPE_CHOICE_ID = 'station-type-choice'

// Above the UI kit's modals and snackbars.
const Z_INDEX = '1500'

function closeOpenChoice(): void {
    // Sends an event instead of removing the element, so that the open choice runs its own close
    // and its keydown and hashchange listeners go too. Dispatch is synchronous: the id is free
    // again before the next window takes it.
    document.getElementById(STATION_TYPE_CHOICE_ID)?.dispatchEvent(new Event('station-type-choice-close'))
}

function typeButton(type: string, choose: (type: string) => void): HTMLButtonElement {
    const button = document.createElement('button')
    button.type = 'button'
    button.dataset.type = type
    button.className = 'station-type-choice-option'
    Object.assign(button.style, {
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        padding: '10px 12px',
        margin: '4px 0',
        border: '1px solid #e0e0e0',
        borderRadius: '4px',
        background: '#ffffff',
        fontSize: '16px',
        textAlign: 'left',
        cursor: 'pointer',
    })
    const image = getStationTypeImage(type)
    if (image) {
        const picture = document.createElement('img')
        picture.src = image
        // The label beside the picture already names the type, so an empty alt keeps screen
        // readers from announcing the picture as well.
        picture.alt = ''
        picture.style.maxWidth = '30px'
        button.appendChild(picture)
    }
    const label = document.createElement('span')
    // A type without a label shows its raw key, so the button is never blank.
    label.textContent = getStationTypeLabel(type) || type
    button.appendChild(label)
    button.addEventListener('click', () => choose(type))
    return button
}

/**
 * Asks which of the station's types is meant and calls the callback with the chosen key.
 * A station of one type needs no question: the callback runs at once. Closing the window
 * (cancel, a tap beside it, Escape, or leaving the screen) calls nothing.
 */
export function chooseStationType(types: readonly string[], title: string, callback: (type: string) => void): void {
    // The Set keeps the order of first appearance: ['', 'A', 'B', 'A'] becomes ['A', 'B']. The
    // typeof test guards at run time against values the signature rules out.
    const choices = [...new Set(types.filter((type) => typeof type === 'string' && type !== ''))]
    if (choices.length === 0) return
    if (choices.length === 1) {
        callback(choices[0])
        return
    }
    // Comes after the early returns, so a call that needs no question leaves a window already open
    // as it is.
    closeOpenChoice()

    const backdrop = document.createElement('div')
    backdrop.id = STATION_TYPE_CHOICE_ID
    Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        zIndex: Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
    })

    const window_ = document.createElement('div')
    window_.setAttribute('role', 'dialog')
    window_.setAttribute('aria-modal', 'true')
    window_.setAttribute('aria-labelledby', `${STATION_TYPE_CHOICE_ID}-title`)
    Object.assign(window_.style, {
        background: '#ffffff',
        borderRadius: '4px',
        padding: '16px',
        width: '80%',
        maxWidth: '400px',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    })

    const heading = document.createElement('h5')
    heading.id = `${STATION_TYPE_CHOICE_ID}-title`
    heading.textContent = title
    heading.style.margin = '0 0 12px'
    window_.appendChild(heading)

    // Removal needs the very function references that were registered, hence the named close and
    // onKey. Running it twice does no harm.
    const close = (): void => {
        document.removeEventListener('keydown', onKey)
        window.removeEventListener('hashchange', close)
        backdrop.remove()
    }
    const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') close()
    }
    const choose = (type: string): void => {
        // Closing first means the window and its listeners are gone even if the callback throws or
        // navigates away.
        close()
        callback(type)
    }

    choices.forEach((type) => window_.appendChild(typeButton(type, choose)))

    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'station-type-choice-cancel'
    cancel.textContent = t('cancel') || 'Annuler'
    Object.assign(cancel.style, {
        display: 'block',
        marginLeft: 'auto',
        marginTop: '8px',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        textTransform: 'uppercase',
        cursor: 'pointer',
    })
    cancel.addEventListener('click', close)
    window_.appendChild(cancel)

    backdrop.appendChild(window_)
    backdrop.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to here too; only those whose target is the backdrop
        // itself count as beside the window.
        if (event.target === backdrop) close()
    })
    backdrop.addEventListener('station-type-choice-close', close)
    document.addEventListener('keydown', onKey)
    // The routes live in the hash: a navigation (back button) leaves the screen that asked.
    window.addEventListener('hashchange', close)
    document.body.appendChild(backdrop)
    // Focus works only once the element is in the document. The type buttons were added before the
    // cancel button, so the first type gets it.
    window_.querySelector('button')?.focus()
}
