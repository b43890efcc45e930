import { combineReducers } from '@reduxjs/toolkit'
import { routerReducer } from './history'
import { HomeReducer } from './reducers/HomeReducer'
import { OfflineReducer } from './reducers/OfflineReducer'
import { ToastrReducer } from './toastr'
import { WaitReducer } from './wait'

export const rootReducer = combineReducers({
    router: routerReducer,
    HomeReducer,
    OfflineReducer,
    WaitReducer,
    ToastrReducer,
})

export type AppState = ReturnType<typeof rootReducer>
