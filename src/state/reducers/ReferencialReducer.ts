/*
 * Keeps the Sandre codes carried by receiveSandreCodes, stored through setReceivedList with
 * SandreCodeDto as the element model.
 */
import { createReducer } from '../createReducer'
import { SandreCodeDto } from '../../model'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { fullReset } from './HomeReducer'
import { listAction, setReceivedList } from './received'

/** The reference codes the type dashboards load; nothing until the first load. */
export type ReferencialState = { sandreCodes?: SandreCodeDto[] }

/**
 * The key is left out rather than set to an empty list, so undefined marks codes not loaded yet;
 * fullReset returns to that.
 */
export const referencialInitialState: ReferencialState = {}

export const receiveSandreCodes = listAction(ReferencialConstants.RECEIVE_SANDRE_CODES, 'sandreCodes')

export const ReferencialReducer = createReducer(referencialInitialState, (builder) =>
    builder
        .addCase(receiveSandreCodes, (state: ReferencialState, { sandreCodes }) =>
            setReceivedList(state, 'sandreCodes', sandreCodes, SandreCodeDto),
        )
        .addCase(fullReset, () => referencialInitialState),
)
