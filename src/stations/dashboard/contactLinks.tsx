import { Box, Icon as MuiIcon, Link } from '@mui/material'

// Links the phone hands to its dialler or its mail application. The number and
// the address are encoded, so a stored "?body=" or a space never reaches the
// link as a part of its own.

export const telHref = (number: string): string => `tel:${encodeURIComponent(number.trim()).replace(/%2B/g, '+')}`
export const mailHref = (address: string): string => `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`

type LinkLineProps = { href: string; icon: string; text: string; label: string }

function LinkLine({ href, icon, text, label }: LinkLineProps) {
    return (
        <Link href={href} aria-label={`${label} ${text}`} underline="none" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, overflowWrap: 'anywhere' }}>
            <MuiIcon fontSize="small" aria-hidden>
                {icon}
            </MuiIcon>
            <Box component="span">{text}</Box>
        </Link>
    )
}

const firstSet = (values: readonly (string | null | undefined)[]): string | undefined => values.find((value) => typeof value === 'string' && value.trim() !== '') ?? undefined

/** A link to call the first number that is set; nothing when none is. */
export function TelLink({ numbers }: { numbers: readonly (string | null | undefined)[] }) {
    const number = firstSet(numbers)
    return number ? <LinkLine href={telHref(number)} icon="phone" text={number} label="Appeler le" /> : null
}

/** A link to write to the address; nothing without one. */
export function MailLink({ address }: { address: string | null | undefined }) {
    const shown = firstSet([address])
    return shown ? <LinkLine href={mailHref(shown)} icon="mail" text={shown} label="Écrire à" /> : null
}
