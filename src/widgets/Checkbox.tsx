import { Checkbox as MuiCheckbox } from '@mui/material'
import { Component } from 'react'

type Props = {
    checked: boolean
    condensed?: boolean
    onChange?: (checked: boolean) => void
    label?: string
    disabled?: boolean
}

type State = { checked: boolean; fromProps: boolean }

/** A tick box that follows a changed `checked`; its current state is readable through a reference (`getValue`). */
export class Checkbox extends Component<Props, State> {
    override state: State = { checked: this.props.checked, fromProps: this.props.checked }

    static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
        return props.checked !== state.fromProps ? { checked: props.checked, fromProps: props.checked } : null
    }

    getValue(): boolean {
        return this.state.checked
    }

    override render() {
        const { condensed, onChange, label, disabled } = this.props
        return (
            <MuiCheckbox
                checked={this.state.checked}
                // Condensed draws a smaller box; the theme keeps its round area a whole touch target.
                size={condensed ? 'small' : 'medium'}
                disabled={disabled}
                slotProps={{ input: { 'aria-label': label } }}
                onChange={(event) => {
                    const checked = event.target.checked
                    this.setState({ checked })
                    onChange?.(checked)
                }}
            />
        )
    }
}
