import { useState } from 'react'

/**
 * The type picked in a tab's type bar, starting on the first of `types`; a
 * pick that is no longer among them (the station changed) falls back to the
 * first again, so a tab never shows a type the station does not have.
 */
export function useSelectedType(types: readonly string[]): [string | undefined, (type: string) => void] {
    const [picked, setPicked] = useState<string | undefined>(undefined)
    const selected = picked !== undefined && types.includes(picked) ? picked : types[0]
    return [selected, setPicked]
}
