import { CssBaseline, ThemeProvider } from '@mui/material'
import type { ComponentType } from 'react'
import { Provider } from 'react-redux'
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom'
import { PersistGate } from 'redux-persist/integration/react'
import { history, persistor, store } from '../state/store'
import { AppRoutes } from './routes'
import { theme } from './theme'

// The router's own history type differs from the history package's: one cast here.
const Router = HistoryRouter as unknown as ComponentType<{ history: typeof history; children: React.ReactNode }>

/** Store provider, then the persistence gate (no screen before the restore), then the router. */
export function Root() {
    return (
        <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
                <ThemeProvider theme={theme}>
                    <CssBaseline />
                    <Router history={history}>
                        <AppRoutes />
                    </Router>
                </ThemeProvider>
            </PersistGate>
        </Provider>
    )
}
