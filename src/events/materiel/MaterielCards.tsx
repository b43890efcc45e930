/*
 * Draws materiel as white cards in two forms: one turns the handlers it receives into separate
 * buttons, the other makes the whole card the tap target. Neither holds state, so what appears
 * follows from the props and a tap only calls the caller's handler. Both use the same row layout
 * and category column, and both show the "noMateriel" text when no materiel is given.
 */
import { Box, Button, Divider, Icon, Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import type { MaterielKind } from '../../model'
import { getMaterielIcon } from '../../stations/materiel/materielCategories'
import { ColorfulCard } from '../../widgets/Card'
import { TOUCH_TARGET_PX } from '../../widgets/touchTarget'
import type { WorkingMateriel } from './workingLists'

// The materiel cards of the materiel steps: a station materiel with what can
// be done to it, and a plain card of a materiel to choose.

type CardButton = { readonly icon: string; readonly label: string; readonly onClick: () => void }

/**
 * The icon is written as ligature text such as "note_add", so it is hidden from screen readers and
 * the label alone names the button.
 */
function ActionButton({ icon, label, onClick }: CardButton) {
    // The column direction puts the icon above the label, and `textTransform` undoes the upper
    // case that Material UI gives buttons by default.
    return (
        <Button
            onClick={onClick}
            sx={{ flexDirection: 'column', minWidth: TOUCH_TARGET_PX + 16, minHeight: TOUCH_TARGET_PX, px: 0.5, py: 0.5, lineHeight: 1.2, textTransform: 'none' }}
        >
            <Icon aria-hidden>{icon}</Icon>
            <span>{label}</span>
        </Button>
    )
}

/**
 * The category is both the icon look-up key and the translation key, so a new kind needs an entry
 * for each.
 */
function CategoryColumn({ category }: { category: MaterielKind }) {
    // The fixed 72px neither grows nor shrinks, so titles line up from card to card however long
    // they are.
    return (
        <Box sx={{ flex: '0 0 72px', textAlign: 'center' }}>
            <Icon aria-hidden>{getMaterielIcon(category)}</Icon>
            <Typography variant="caption" component="p" sx={{ m: 0 }}>
                {t(category)}
            </Typography>
        </Box>
    )
}

/**
 * `as const` keeps the literal types, which `sx` expects for values such as `display`; plain
 * strings would be too wide once spread.
 */
const ROW = { display: 'flex', alignItems: 'center', gap: 1 } as const

export type StationMaterielCardProps = {
    /**
     * Required even without a materiel, so that an empty card still shows which kind it stands
     * for.
     */
    readonly category: MaterielKind
    readonly typeName?: string
    readonly materiel?: WorkingMateriel
    readonly dateText?: string
    /** The label of the state it leaves in, when it is being removed or replaced in another state than on site. */
    readonly leavingState?: string
    /** The materiel that takes its place, already written "type - number". */
    readonly replacingText?: string
    /** It is being removed or replaced: only the cancel is offered. */
    readonly pending?: boolean
    /**
     * The handlers decide which buttons exist: one left out means no button, not a disabled one.
     */
    readonly onAdd?: () => void
    readonly onReplace?: () => void
    readonly onRemove?: () => void
    /**
     * Has an effect only while `pending` is true.
     */
    readonly onCancel?: () => void
}

/** A materiel of the station with its buttons, and under it what this event does to it. */
export function StationMaterielCard(props: StationMaterielCardProps) {
    const { category, typeName = '', materiel, dateText = '', leavingState, replacingText, pending = false } = props
    // Replace and remove give way to cancel while pending. Remove and cancel share the "clear"
    // icon but never appear together, since one needs `pending` false and the other true. The
    // label is also the React key, so the buttons of a card need distinct labels.
    const buttons: CardButton[] = [
        ...(props.onAdd ? [{ icon: 'note_add', label: t('add'), onClick: props.onAdd }] : []),
        ...(props.onReplace && !pending ? [{ icon: 'compare_arrows', label: t('replace'), onClick: props.onReplace }] : []),
        ...(props.onRemove && !pending ? [{ icon: 'clear', label: t('remove'), onClick: props.onRemove }] : []),
        ...(pending && props.onCancel ? [{ icon: 'clear', label: t('cancel'), onClick: props.onCancel }] : []),
    ]
    // The IMEI comes first here, the serial number first in `MaterielCard`. `??` moves on only
    // from null or undefined, so an empty string is kept as the number.
    const number = materiel?.imei ?? materiel?.serialNumber ?? ''
    // Type "X" with number "12" gives the title "X - 12". Without a type name the leading space is
    // trimmed and "12" remains. The date line needs both a materiel and a date text, so an empty
    // card never shows one.
    return (
        <Box className="station-materiel-card" data-category={category} data-materiel={materiel?.id ?? ''}>
            <ColorfulCard color="WHITE">
                <Box sx={ROW}>
                    <CategoryColumn category={category} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography component="h3" variant="subtitle2" sx={{ m: 0, overflowWrap: 'anywhere' }}>
                            {materiel ? `${typeName ? `${typeName} -` : ''} ${number}`.trim() : t('noMateriel')}
                        </Typography>
                        {materiel && dateText && (
                            <Typography component="h4" variant="body2" sx={{ m: 0 }}>
                                {`${t('onSiteSince')} ${dateText}`}
                            </Typography>
                        )}
                    </Box>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
                        {buttons.map((button) => (
                            <ActionButton key={button.label} {...button} />
                        ))}
                    </Box>
                </Box>
                {leavingState && (
                    <Box sx={{ ...ROW, color: 'red', mt: 0.5 }}>
                        <Icon aria-hidden>clear</Icon>
                        <Typography component="span">{leavingState}</Typography>
                    </Box>
                )}
                {replacingText && (
                    <Box sx={{ ...ROW, color: 'dodgerblue', mt: 0.5 }}>
                        <Icon aria-hidden>arrow_forward</Icon>
                        <Typography component="span">{replacingText}</Typography>
                    </Box>
                )}
            </ColorfulCard>
            <Divider />
        </Box>
    )
}

type MaterielCardProps = {
    readonly category: MaterielKind
    readonly typeName?: string
    readonly materiel?: WorkingMateriel
    /**
     * Makes the whole card tappable and brings up the icon and label on the right. Without it the
     * card only informs.
     */
    readonly onClick?: () => void
    /** A station materiel is being replaced: the tap replaces rather than adds. */
    readonly replacing?: boolean
}

/** A materiel to choose (stock) or to recognise (the one that leaves). */
export function MaterielCard({ category, typeName = '', materiel, onClick, replacing = false }: MaterielCardProps) {
    // A materiel with neither number leaves this empty, and the title then ends after the type
    // name and its dash.
    const number = materiel?.serialNumber ?? materiel?.imei ?? ''
    // The dash belongs to the type name part, so "X" and "12" give "X - 12" and a missing type
    // gives just "12", with nothing to trim. The click sits on the card itself; the icon and label
    // inside are only a hint. The minimum height keeps a card with a short title large enough to
    // touch.
    return (
        <Box className="materiel-card" data-category={category} data-materiel={materiel?.id ?? ''}>
            <ColorfulCard color="WHITE" onClick={onClick}>
                <Box sx={{ ...ROW, minHeight: TOUCH_TARGET_PX }}>
                    <CategoryColumn category={category} />
                    <Typography component="h3" variant="subtitle2" sx={{ flex: 1, m: 0, overflowWrap: 'anywhere' }}>
                        {materiel ? `${typeName ? `${typeName} - ` : ''}${number}` : t('noMateriel')}
                    </Typography>
                    {onClick && (
                        <Box sx={{ textAlign: 'center', color: 'primary.main', flex: '0 0 auto' }}>
                            <Icon aria-hidden>{replacing ? 'compare_arrows' : 'note_add'}</Icon>
                            <Typography variant="caption" component="p" sx={{ m: 0 }}>
                                {replacing ? t('replace') : t('add')}
                            </Typography>
                        </Box>
                    )}
                </Box>
            </ColorfulCard>
            <Divider />
        </Box>
    )
}
