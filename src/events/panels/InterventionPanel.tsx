/*
 * Draws one layout for three kinds of materiel: each exported component picks its kind's facts and
 * its types from the store, then hands them to the shared panel. The panel keeps no state of its
 * own. It finds each answer in formActions by rule and materiel id and sends each change to a
 * callback, so a new answer shows once the parent passes an updated list. Whether the referential
 * can record a rule decides if its number field or replacement box can be edited.
 */
import { Box, Typography } from '@mui/material'
import { Fragment, type ReactNode } from 'react'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import type { AppState } from '../../state/store'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import { ElementCard } from '../../widgets/ElementCard'
import { Table } from '../../widgets/table'
import { getActionValue, hasFormAction, SIGNAL_OPERATORS, signalTestRule, type FormAction, type FormActionValue } from '../forms/formActions'
import type { WorkingMateriel } from '../materiel/workingLists'
import { YesNoTable } from '../pieces/YesNoTable'
import type { EventInputMode } from '../screen/eventScreenApi'
import { FormActionNumber, NOT_RECORDABLE_TEXT } from './FormActionNumber'
import { MaterielSectionHeader } from './MaterielSectionHeader'
import { ONE_THIRD, TWO_THIRDS, WRAPPING_ROW } from './layout'
import { PANEL_MEMBERS, type PanelKind, type PanelMember } from './panelMembers'

// The checklist of one telecom, central or sensor: its voltage, its battery
// replacement, its checks and, for a telecom, the signal per operator. Every
// answer is a form action of the screen tied to this materiel; the panel
// records through the functions it is given.

/** Records a form action (keep absent or true) or removes it (keep false). */
export type SetFormAction = (rule: string, value: FormActionValue, materielId: number | undefined, keep?: boolean) => void
/** The form's yes/no row recording a form action. */
export type BooleanChoiceWithAction = (label: string, rule: string, materielId: number | undefined, mode: EventInputMode) => ReactNode

/**
 * Every prop is optional: with the defaults set in InterventionPanel the panel still renders, open
 * for input, but its changes go nowhere.
 */
export type InterventionPanelProps = {
    /** The materiel, or an empty record when the station has none of the kind. */
    readonly materiel?: WorkingMateriel
    /**
     * May hold the answers of several materiels at once, since each lookup gives both the rule and
     * the id.
     */
    readonly formActions?: readonly FormAction[]
    /**
     * Despite its name this is the whole input mode, active and disabled together, which is spread
     * over the inputs.
     */
    readonly disabled?: EventInputMode
    /**
     * Text ready for display, shown as it is after its label.
     */
    readonly lastReplacementDate?: string
    readonly setFormAction?: SetFormAction
    readonly getBooleanChoiceWithAction?: BooleanChoiceWithAction
    /** Whether the referential has a solution for the rule: without one, the input records nothing and says so. */
    readonly canRecord?: (rule: string) => boolean
    /**
     * Drives both the tick of the signal test box and the presence of the table; the parent must
     * change it after onChangeTestSignal.
     */
    readonly hasSignalTestAction?: boolean
    readonly onChangeTestSignal?: (ticked: boolean) => void
}

/**
 * Default for the three callbacks. Its undefined is also a valid node, so without
 * getBooleanChoiceWithAction the table of checks simply has no rows.
 */
const nothing = () => undefined
// A tick box that shows on the blue card, ticked or not.
const WHITE_BOX = { '& .MuiCheckbox-root, & .MuiCheckbox-root.Mui-checked': { color: '#ffffff' } } as const
const OPEN: EventInputMode = { active: true, disabled: false }

/**
 * locked disables the box on top of the mode, for an answer that cannot be recorded even while the
 * form is open.
 */
type BoxCardProps = { readonly label: string; readonly checked: boolean; readonly onChange: (ticked: boolean) => void; readonly mode: EventInputMode; readonly locked?: boolean }

/** A blue card with a text and, at its right, a tick box. */
function BoxCard({ label, checked, onChange, mode, locked = false }: BoxCardProps) {
    return (
        <ElementCard
            color="blue"
            rightElement={
                <Box sx={WHITE_BOX}>
                    <CheckboxInput {...mode} disabled={mode.disabled || locked} ariaLabel={label} checked={checked} onChange={onChange} />
                </Box>
            }
        >
            <Typography component="span">{label}</Typography>
        </ElementCard>
    )
}

/**
 * One number field per operator, in a single row. A field left empty or unreadable gives
 * undefined, so keep is false and the action is removed; typing -71 gives keep true and records it
 * for this id.
 */
function SignalTable({ id, formActions, mode, setFormAction, canRecord }: { id: number | undefined; formActions: readonly FormAction[]; mode: EventInputMode; setFormAction: SetFormAction; canRecord: (rule: string) => boolean }) {
    // The row is an object keyed by operator. Its keys and the table's headers come from the same
    // list, which is what puts each field under its own heading.
    const row = Object.fromEntries(
        SIGNAL_OPERATORS.map((operator) => {
            const rule = signalTestRule(operator)
            return [
                operator,
                <FormActionNumber
                    key={operator}
                    title={operator}
                    value={getActionValue(formActions, rule, id)}
                    recordable={canRecord(rule)}
                    onChange={(value) => setFormAction(rule, value, id, value !== undefined)}
                    compact
                    {...mode}
                />,
            ]
        }),
    )
    return <Table data={[row]} type={{ headers: SIGNAL_OPERATORS }} sortable condensed className="smallCard signal-table" showTitle={false} showNbElements={false} />
}

/**
 * The panel common to the three kinds; what differs between them comes from member, so a new rule
 * or check belongs in PANEL_MEMBERS and not here.
 */
function InterventionPanel({ member, types, ...props }: InterventionPanelProps & { readonly member: PanelMember; readonly types: readonly object[] }) {
    // These defaults replace undefined only. A null materiel would get past them and fail at
    // materiel.id.
    const {
        materiel = {},
        formActions = [],
        disabled: mode = OPEN,
        lastReplacementDate = '',
        setFormAction = nothing,
        getBooleanChoiceWithAction = nothing,
        canRecord = () => true,
        hasSignalTestAction = false,
        onChangeTestSignal = nothing,
    } = props
    // Undefined when the station has no such materiel; the lookups and the callbacks then receive
    // undefined as the id.
    const id = materiel.id
    // Used twice below, to lock the box and to show the note, so that the two agree.
    const replacementRecordable = canRecord(member.replacementRule)
    // Built once because both branches below place it: at two thirds beside the signal test box,
    // or across the full width when there is no signal test.
    const checks = (
        <Box sx={member.signalTest ? TWO_THIRDS : { width: '100%' }}>
            <YesNoTable>
                {member.checks.map(([labelKey, rule]) => (
                    <Fragment key={rule}>{getBooleanChoiceWithAction(t(labelKey), rule, id, mode)}</Fragment>
                ))}
            </YesNoTable>
        </Box>
    )
    // The ?? keeps an id of 0 in the attribute; only a missing id gives an empty one.
    return (
        <Box className={`intervention-panel ${member.category}-panel`} data-materiel={id ?? ''}>
            <MaterielSectionHeader title={t(member.titleKey)} category={member.category} materiel={materiel} types={types} />
            <Box sx={WRAPPING_ROW}>
                <Box sx={TWO_THIRDS}>
                    <FormActionNumber
                        title={t(member.voltageKey)}
                        value={getActionValue(formActions, member.voltageRule, id)}
                        recordable={canRecord(member.voltageRule)}
                        onChange={(value) => setFormAction(member.voltageRule, value, id, value !== undefined)}
                        {...mode}
                    />
                    <Typography variant="body2" component="p" sx={{ mt: 0.5 }}>
                        {`${t('lastReplacement')} : ${lastReplacementDate}`}
                    </Typography>
                </Box>
                <Box sx={ONE_THIRD}>
                    <BoxCard
                        label={t('replacement')}
                        checked={hasFormAction(formActions, member.replacementRule, id)}
                        onChange={(ticked) => setFormAction(member.replacementRule, undefined, id, ticked)}
                        mode={mode}
                        locked={!replacementRecordable}
                    />
                    {!replacementRecordable && (
                        <Typography variant="caption" component="p" color="text.secondary">
                            {NOT_RECORDABLE_TEXT}
                        </Typography>
                    )}
                </Box>
            </Box>
            {member.signalTest ? (
                <Box className="zelvo-frame" sx={{ ...WRAPPING_ROW, border: '1px solid #c4c4c4', borderRadius: 1, p: 1, my: 1 }}>
                    {checks}
                    <Box sx={ONE_THIRD}>
                        <BoxCard label={t('signTest')} checked={hasSignalTestAction} onChange={onChangeTestSignal} mode={mode} />
                    </Box>
                    {hasSignalTestAction && (
                        <Box sx={{ width: '100%' }}>
                            <SignalTable id={id} formActions={formActions} mode={mode} setFormAction={setFormAction} canRecord={canRecord} />
                        </Box>
                    )}
                </Box>
            ) : (
                checks
            )}
        </Box>
    )
}

/**
 * The kind forms the key: 'telecom' reads telecomTypes from the materiel state. A new selector on
 * each render does no harm, as it returns the stored reference itself.
 */
const typesOf = (kind: PanelKind) => (state: AppState) => state.MaterielReducer[`${kind}Types`]

/**
 * Calls useSelector, so it is bound by the rules of hooks: call it unconditionally, from a
 * component, as the three below do.
 */
function usePanel(kind: PanelKind, props: InterventionPanelProps) {
    const types = useSelector(typesOf(kind))
    return <InterventionPanel member={PANEL_MEMBERS[kind]} types={types} {...props} />
}

/**
 * materiel is set after the spread, so telecom wins over any materiel passed along, even when it
 * is undefined; the panel then falls back to its empty record.
 */
export const TelecomInterventionPanel = ({ telecom, ...props }: InterventionPanelProps & { readonly telecom?: WorkingMateriel }) =>
    usePanel('telecom', { ...props, materiel: telecom })
/**
 * The same wiring for a central, whose member has two checks and no signal test.
 */
export const CentralInterventionPanel = ({ central, ...props }: InterventionPanelProps & { readonly central?: WorkingMateriel }) =>
    usePanel('central', { ...props, materiel: central })
/**
 * The same wiring for a sensor, also without a signal test.
 */
export const SensorInterventionPanel = ({ sensor, ...props }: InterventionPanelProps & { readonly sensor?: WorkingMateriel }) =>
    usePanel('sensor', { ...props, materiel: sensor })
