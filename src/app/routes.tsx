import { Route, Routes } from 'react-router-dom'
import { CampaignDashboard } from '../campaigns/CampaignDashboard'
import { StationEventScreen } from '../events/StationEventScreen'
import { ContactScreen } from '../stations/ContactScreen'
import { ContributorScreen } from '../stations/ContributorScreen'
import { HomeScreen } from '../stations/HomeScreen'
import { NewInstallationScreen } from '../stations/NewInstallationScreen'
import { NewMeasureScreen } from '../stations/NewMeasureScreen'
import { StationDashboard } from '../stations/StationDashboard'
import { AboutScreen } from './AboutScreen'
import { AppLayout } from './AppLayout'
import { ConfidentialityScreen } from './ConfidentialityScreen'
import { GuardedRoutes } from './GuardedRoutes'
import { JournalScreen } from './JournalScreen'
import { LoginScreen } from './LoginScreen'
import { OptionsScreen } from './OptionsScreen'

export function AppRoutes() {
    return (
        <Routes>
            <Route path="/" element={<AppLayout />}>
                <Route element={<GuardedRoutes />}>
                    <Route index element={<HomeScreen />} />
                    <Route path="station/:code/:entryPoint" element={<StationDashboard />} />
                    <Route path="campaign/:id/:type" element={<CampaignDashboard />} />
                    <Route path="station/:code/event/:type/:request/:entryPoint" element={<StationEventScreen />} />
                    <Route path="station/:code/contact/:type" element={<ContactScreen />} />
                    <Route path="station/:code/contributor/:type" element={<ContributorScreen />} />
                    <Route path="station/:code/charts/:type" element={<NewMeasureScreen />} />
                    <Route path="installation/new" element={<NewInstallationScreen />} />
                    <Route path="journal/view" element={<JournalScreen />} />
                </Route>
                <Route path="login" element={<LoginScreen />} />
                <Route path="confidentiality" element={<ConfidentialityScreen />} />
                <Route path="about" element={<AboutScreen />} />
                <Route path="options" element={<OptionsScreen />} />
            </Route>
        </Routes>
    )
}
