import { Icon as MuiIcon, Tab, Tabs } from '@mui/material'
import { useState } from 'react'
import './files.css'

type FileType = { label: string; icon: string }

type FileTypeTabsProps = {
    type: readonly FileType[]
    setParentState: (state: { tab: string }) => void
}

// Spoken names of the two pages; another label is read as it is.
const NAMES: Readonly<Record<string, string>> = { pictures: 'Photos', documents: 'Documents' }

/** One tab per entry, its icon in white; nothing with fewer than two entries. */
export function FileTypeTabs({ type, setParentState }: FileTypeTabsProps) {
    const [selected, setSelected] = useState(0)
    if (type.length < 2) return null
    return (
        <Tabs
            className="file-type-tabs"
            value={Math.min(selected, type.length - 1)}
            onChange={(_event, index: number) => {
                setSelected(index)
                setParentState({ tab: type[index].label })
            }}
            variant="fullWidth"
            aria-label="Photos ou documents"
        >
            {type.map((entry) => (
                <Tab key={entry.label} aria-label={NAMES[entry.label] ?? entry.label} icon={<MuiIcon className="file-type-icon">{entry.icon}</MuiIcon>} />
            ))}
        </Tabs>
    )
}
