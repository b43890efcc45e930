import { campaignRoutes } from './campaigns.js'
import { interventionRoutes } from './interventions.js'
import { materielRoutes } from './materiel.js'
import { piezometerRoutes } from './piezometers.js'
import { referentialRoutes } from './referential.js'
import { referentialWriteRoutes } from './referentialWrites.js'
import { sessionRoutes } from './session.js'
import { stationFileRoutes } from './stationFiles.js'
import { stationRoutes } from './stations.js'
import { stationTypeRoutes } from './stationTypes.js'
import type { Route } from './types.js'

// Every "/api/" route of the stand-in. Add a family's routes in a file of
// its own and list it here; order does not matter, literal segments win.
export const apiRoutes: readonly Route[] = [...sessionRoutes, ...referentialRoutes, ...stationRoutes, ...interventionRoutes, ...campaignRoutes, ...materielRoutes, ...piezometerRoutes, ...stationTypeRoutes, ...referentialWriteRoutes, ...stationFileRoutes]
