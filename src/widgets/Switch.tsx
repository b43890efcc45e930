import { Box, Switch as MuiSwitch } from '@mui/material'
import { Component } from 'react'
import './widgets.css'

type SwitchProps = {
    checked?: boolean
    onChange?: (checked: boolean) => void
    /** When false nothing is shown. */
    display?: boolean
    disabled?: boolean
    /** Classes of the box. */
    className?: string
    /** Classes of the wrapper. */
    componentClassName?: string
    placeholder?: string
    /** Leaves out the input class of the wrapper. */
    simpleLabelColor?: boolean
    /** Accepted; it only names the box for assistive technologies. */
    label?: string
    condensed?: boolean
    col?: number | string
}

type SwitchState = { checked: boolean; props: SwitchProps; id: string }

/**
 * A toggle. It keeps its own state, taken again from `checked` each time its
 * parent passes properties, so a parent that does not pass `checked` sees it
 * fall back to off.
 */
export class Switch extends Component<SwitchProps, SwitchState> {
    override state: SwitchState = { checked: Boolean(this.props.checked), props: this.props, id: `switch-${crypto.randomUUID()}` }

    // A new props object means the parent rendered again; the switch's own taps keep the same one.
    static getDerivedStateFromProps(props: SwitchProps, state: SwitchState): Partial<SwitchState> | null {
        return props === state.props ? null : { checked: Boolean(props.checked), props }
    }

    toggle = (): void => {
        if (this.props.disabled) return
        const checked = !this.state.checked
        this.setState({ checked })
        this.props.onChange?.(checked)
    }

    override render() {
        const { display = true, disabled = false, className = '', componentClassName = '', placeholder, simpleLabelColor = false, label } = this.props
        if (!display) return null
        const wrapperClass = [simpleLabelColor ? '' : 'zelvo-input', 'switch', componentClassName].filter(Boolean).join(' ')
        return (
            <Box component="span" className={wrapperClass} sx={{ display: 'inline-flex', alignItems: 'center' }}>
                <MuiSwitch
                    id={this.state.id}
                    className={className || undefined}
                    checked={this.state.checked}
                    disabled={disabled}
                    onChange={this.toggle}
                    slotProps={{ input: { 'aria-label': label, placeholder } }}
                />
            </Box>
        )
    }
}
