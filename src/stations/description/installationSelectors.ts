import type { OfflineState } from '../../state/reducers/OfflineReducer'

// The referentials the installation sections read from the offline slice.

type WithOffline = { readonly OfflineReducer: OfflineState }

export const selectSandreCodes = (state: WithOffline): OfflineState['sandreCodes'] => state.OfflineReducer.sandreCodes
export const selectContributors = (state: WithOffline): OfflineState['contributors'] => state.OfflineReducer.contributors
export const selectWatersheds = (state: WithOffline): OfflineState['watersheds'] => state.OfflineReducer.watersheds
export const selectAquifers = (state: WithOffline): OfflineState['aquifers'] => state.OfflineReducer.aquifers
