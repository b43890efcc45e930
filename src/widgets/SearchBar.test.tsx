/*
 * Drives the search bar as a user would, finding its controls by their French accessible names,
 * and checks what reaches the parent through three mocked callbacks. Each test first opens the
 * field, since it is not in the document before that. The last two tests pin down that emptying
 * and leaving are silent for the text callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { SearchBar } from './SearchBar'

const setup = () => {
    const handlers = { setParentState: vi.fn(), onSubmit: vi.fn(), onChange: vi.fn() }
    render(<SearchBar {...handlers} />)
    return handlers
}
/**
 * A function rather than a constant, because the field is mounted and unmounted with search mode
 * and has to be looked up afresh.
 */
const field = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'Texte recherché' })

describe('SearchBar', () => {
    it('opens the field on "search", reports each change and the submitted text', () => {
        const handlers = setup()
        expect(screen.queryByRole('searchbox')).toBeNull()
        fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }))
        expect(handlers.setParentState).toHaveBeenLastCalledWith({ searchMode: true })
        expect(screen.getByRole('button', { name: 'Quitter la recherche' }).textContent).toBe('arrow_forward')
        fireEvent.change(field(), { target: { value: 'Rennes' } })
        expect(handlers.onChange).toHaveBeenLastCalledWith('Rennes')
        // `fireEvent` returns false when a handler called `preventDefault`, which here proves that
        // the browser's own form submission, and its page load, is stopped.
        const submitted = fireEvent.submit(field().form as HTMLFormElement)
        expect(submitted).toBe(false)
        expect(handlers.onSubmit).toHaveBeenCalledWith('Rennes')
    })

    it('"close" empties the field without reporting a change', () => {
        const handlers = setup()
        fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }))
        fireEvent.change(field(), { target: { value: 'Brest' } })
        // Typing "Brest" has already reported a change; forgetting that call lets the later check
        // cover the click on "close" alone.
        handlers.onChange.mockClear()
        fireEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }))
        expect(field().value).toBe('')
        expect(handlers.onChange).not.toHaveBeenCalled()
        expect(handlers.onSubmit).not.toHaveBeenCalled()
    })

    it('"arrow_forward" leaves search mode and hides the field without reporting its text', () => {
        const handlers = setup()
        fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }))
        fireEvent.change(field(), { target: { value: 'Vannes' } })
        handlers.onChange.mockClear()
        fireEvent.click(screen.getByRole('button', { name: 'Quitter la recherche' }))
        expect(handlers.setParentState).toHaveBeenLastCalledWith({ searchMode: false })
        expect(screen.queryByRole('searchbox')).toBeNull()
        expect(handlers.onChange).not.toHaveBeenCalled()
        expect(handlers.onSubmit).not.toHaveBeenCalled()
    })
})
