/*
 * Maps the application's addresses to screens, all nested under one layout route. The screens that
 * need a sign-in sit below a second route without a path, which adds the guard but no segment to
 * the address. The login, options and static pages are its siblings, so they open without passing
 * the guard. Apart from the login and home screens, the components are lazy wrappers declared once
 * at module level.
 */
import { Navigate, Route, Routes } from 'react-router-dom'
import { HomeScreen } from '../stations/HomeScreen'
import { lazyComponent } from '../widgets/chunks'
import { AppLayout } from './AppLayout'
import { GuardedRoutes } from './GuardedRoutes'
import { LoginScreen } from './LoginScreen'

// The login and the home screen come with the first download; every other screen is a
// chunk of its own, downloaded when its route is first opened (the service worker keeps
// them all for offline starts).
const StationDashboard = lazyComponent(() => import('../stations/StationDashboard').then((m) => m.StationDashboard), 'StationDashboard')
/**
 * The import yields a module of named exports, so then() picks out the component. The string
 * repeats that export's name and must follow it when it is renamed.
 */
const CampaignDashboard = lazyComponent(() => import('../campaigns/CampaignDashboard').then((m) => m.CampaignDashboard), 'CampaignDashboard')
const StationEventScreen = lazyComponent(() => import('../events/StationEventScreen').then((m) => m.StationEventScreen), 'StationEventScreen')
const ContactScreen = lazyComponent(() => import('../stations/ContactScreen').then((m) => m.ContactScreen), 'ContactScreen')
const ContributorScreen = lazyComponent(() => import('../stations/ContributorScreen').then((m) => m.ContributorScreen), 'ContributorScreen')
/**
 * Answers station/:code/charts/:type, so its address does not contain the screen's name.
 */
const NewMeasureScreen = lazyComponent(() => import('../stations/NewMeasureScreen').then((m) => m.NewMeasureScreen), 'NewMeasureScreen')
const NewInstallationScreen = lazyComponent(
    () => import('../stations/NewInstallationScreen').then((m) => m.NewInstallationScreen),
    'NewInstallationScreen',
)
const JournalScreen = lazyComponent(() => import('./JournalScreen').then((m) => m.JournalScreen), 'JournalScreen')
const ConfidentialityScreen = lazyComponent(() => import('./ConfidentialityScreen').then((m) => m.ConfidentialityScreen), 'ConfidentialityScreen')
const AboutScreen = lazyComponent(() => import('./AboutScreen').then((m) => m.AboutScreen), 'AboutScreen')
/**
 * routeGuard sends a signed-in user without a server here, so this route has to stay outside
 * GuardedRoutes; inside, the guard would redirect to the page it is already guarding. The same
 * holds for the login screen when nobody is signed in.
 */
const OptionsScreen = lazyComponent(() => import('./OptionsScreen').then((m) => m.OptionsScreen), 'OptionsScreen')

/**
 * React Router ranks routes by how specific they are, not by their order: "/login" reaches the
 * login screen although "*" is declared before it. An unknown address such as "/foo" matches "*",
 * which lies inside the guard, and replace keeps it out of the history so that going back does not
 * land on it again. A screen's parameters come from the address: "/station/A1/contact/new" gives
 * code "A1" and type "new".
 */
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
                    {/* An address no screen answers (an old bookmark, a mistyped link) leads home rather than to an empty page. */}
                    <Route path="*" element={<Navigate to="/" replace />} />
                </Route>
                <Route path="login" element={<LoginScreen />} />
                <Route path="confidentiality" element={<ConfidentialityScreen />} />
                <Route path="about" element={<AboutScreen />} />
                <Route path="options" element={<OptionsScreen />} />
            </Route>
        </Routes>
    )
}
