/*
 * Joins the slice reducers into one root reducer and derives the type of the whole state from it.
 * Every action dispatched reaches each slice reducer, and combineReducers hands back the same
 * state object when no slice changed. The keys of the object become the property names of the
 * state, so renaming one moves its slice for whoever selects it.
 */
import { combineReducers } from '@reduxjs/toolkit'
import { routerReducer } from './history'
import { CampaignReducer } from './reducers/CampaignReducer'
import { EventReducer } from './reducers/EventReducer'
import { HomeReducer } from './reducers/HomeReducer'
import { HydrometricStationReducer } from './reducers/HydrometricStationReducer'
import { InstallationReducer } from './reducers/InstallationReducer'
import { MaterielReducer } from './reducers/MaterielReducer'
import { OfflineReducer } from './reducers/OfflineReducer'
import { PiezometerReducer } from './reducers/PiezometerReducer'
import { PluviometerReducer } from './reducers/PluviometerReducer'
import { QualitometerReducer } from './reducers/QualitometerReducer'
import { ReferencialReducer } from './reducers/ReferencialReducer'
import { StationReducer } from './reducers/StationReducer'
import { ToastrReducer } from './toastr'
import { WaitReducer } from './wait'

// Each slice is named after its reducer; each reducer starts its slice from its
// own initial state.
export const rootReducer = combineReducers({
    router: routerReducer,
    HomeReducer,
    OfflineReducer,
    StationReducer,
    PiezometerReducer,
    QualitometerReducer,
    HydrometricStationReducer,
    PluviometerReducer,
    InstallationReducer,
    CampaignReducer,
    MaterielReducer,
    EventReducer,
    WaitReducer,
    ReferencialReducer,
    ToastrReducer,
})

/**
 * Inferred from the reducer, so a slice added above enters the type by itself.
 */
export type AppState = ReturnType<typeof rootReducer>
