// Figures only: nothing here fails on a time or a size. Run by `npm run bench`,
// never by the tests. `npm run bench -- restore replay` takes only the figures named;
// progress goes to stderr, figures to stdout. "replay-screen" (the same replay from
// the journal screen, with its 1,000 rows shown) runs only when named.
import { signIn } from './app'
import { loadAppSide } from './appModules'
import { launchBrowser, openAppPage } from './browser'
import { buildApp } from './build'
import { bundleFigures } from './bundle'
import { NO_LISTS, serverLists } from './dataset'
import { progress } from './format'
import { homeFigures } from './home'
import { reloadFigure } from './reload'
import { replayFigure } from './replay'
import { restoreFigure } from './restore'
import { screensFigure } from './screens'
import { startStandIn } from './standIn'

const FIGURES = ['bundle', 'restore', 'replay', 'replay-screen', 'home', 'screens', 'reload'] as const
type Figure = (typeof FIGURES)[number]
const ON_REQUEST: readonly Figure[] = ['replay-screen']

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !(FIGURES as readonly string[]).includes(name))
if (unknown.length > 0) throw new Error(`unknown figure(s): ${unknown.join(', ')}; known: ${FIGURES.join(', ')}`)
const wanted = (figure: Figure) => (asked.length === 0 ? !ON_REQUEST.includes(figure) : asked.includes(figure))

progress('building')
const builds = buildApp()
try {
    if (wanted('bundle')) for (const line of await bundleFigures()) console.log(line)

    if (FIGURES.some((figure) => figure !== 'bundle' && wanted(figure))) {
        const server = await startStandIn(builds.demo)
        const browser = await launchBrowser()
        const { side, close } = await loadAppSide()
        try {
            // The persisted copies, built once from the stand-in's lists.
            progress('reading the stand-in lists')
            const reader = await openAppPage(browser)
            const lists = await serverLists(reader.page, server, await signIn(reader.page, server))
            await reader.close()
            const copies = side.offlineCopies(lists)
            const empty = side.offlineCopies(NO_LISTS)

            if (wanted('restore')) console.log(await restoreFigure({ browser, server, side, copies, empty }))
            if (wanted('replay')) console.log(await replayFigure({ browser, server, side }, 'reconnection'))
            if (wanted('replay-screen')) console.log(await replayFigure({ browser, server, side }, 'button'))
            if (wanted('home')) for (const line of await homeFigures({ browser, server, side, copies })) console.log(line)
            if (wanted('screens')) console.log(await screensFigure({ browser, server, copies }))
            if (wanted('reload')) console.log(await reloadFigure(server))
        } finally {
            await close()
            await browser.close()
            await server.stop()
        }
    }
} finally {
    builds.remove()
}
