/*
 * Checks the tab bar that switches between pictures and documents, through its accessible roles
 * and names. The cases cover when the bar is drawn at all and what a tap reports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FileTypeTabs } from './FileTypeTabs'

// Unmounts after each test, so a tab left from one render cannot be found by the next query.
afterEach(cleanup)

describe('FileTypeTabs', () => {
    // Each row is an array of arguments, hence the extra brackets: the first row passes an empty
    // list, the second a list of one entry.
    it.each([[[]], [[{ label: 'pictures', icon: 'perm_media' }]]])('draws nothing with fewer than two entries (%j)', (type) => {
        const { container } = render(<FileTypeTabs type={type} setParentState={vi.fn()} />)
        expect(container.innerHTML).toBe('')
    })

    it("reports the tapped entry's label", () => {
        const setParentState = vi.fn()
        render(
            <FileTypeTabs
                type={[
                    { label: 'pictures', icon: 'perm_media' },
                    { label: 'documents', icon: 'insert_drive_file' },
                ]}
                setParentState={setParentState}
            />,
        )
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        // The parent receives the entry's own label, "documents", and not the spoken name
        // "Documents" used to find the tab.
        expect(setParentState).toHaveBeenCalledWith({ tab: 'documents' })
        expect(screen.getByRole('tab', { name: 'Documents' }).getAttribute('aria-selected')).toBe('true')
    })
})
