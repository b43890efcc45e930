import type { SandreCodeDto } from '../../model'
import type { OfflineState } from '../../state/reducers/OfflineReducer'
import type { ReferencialState } from '../../state/reducers/ReferencialReducer'

// The referentials the installation sections read from the offline slice.

type WithOffline = { readonly OfflineReducer: OfflineState }

/**
 * The reference codes the panel's own load received, else those of the offline
 * copy: offline the load receives none, and the copy is all there is.
 */
export const selectSandreCodes = (state: WithOffline & { readonly ReferencialReducer: ReferencialState }): readonly SandreCodeDto[] => {
    const loaded = state.ReferencialReducer.sandreCodes
    return loaded && loaded.length > 0 ? loaded : state.OfflineReducer.sandreCodes
}
export const selectContributors = (state: WithOffline): OfflineState['contributors'] => state.OfflineReducer.contributors
export const selectWatersheds = (state: WithOffline): OfflineState['watersheds'] => state.OfflineReducer.watersheds
export const selectAquifers = (state: WithOffline): OfflineState['aquifers'] => state.OfflineReducer.aquifers
export const selectInstallationsBoreholes = (state: WithOffline): OfflineState['installationsBoreholes'] => state.OfflineReducer.installationsBoreholes
