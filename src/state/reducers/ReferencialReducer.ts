import { createReducer } from '@reduxjs/toolkit'
import { SandreCodeDto } from '../../model'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { recordsOf, setReceived, type ReceivedList } from './received'

/** The reference codes the type dashboards load; nothing until the first load. */
export type ReferencialState = { sandreCodes?: SandreCodeDto[] }

export const referencialInitialState: ReferencialState = {}

export const receiveSandreCodes = recordAction(ReferencialConstants.RECEIVE_SANDRE_CODES, (sandreCodes: ReceivedList) => ({ sandreCodes }))

export const ReferencialReducer = createReducer(referencialInitialState, (builder) =>
    builder
        .addCase(receiveSandreCodes, (state: ReferencialState, { sandreCodes }) => {
            setReceived(state, 'sandreCodes', recordsOf(sandreCodes, (raw) => new SandreCodeDto(raw)))
        })
        .addCase(fullReset, () => referencialInitialState),
)
