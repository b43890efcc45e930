import type { FixtureSet } from '../fixtures/index.js'
import { dataUrlSize, dataUrlType, type StationFileKind, type StationFileRecord } from '../fixtures/stationFiles.js'
import { badRequest, isRecord, ok, parseJson, type ApiAnswer, type Route } from './types.js'

// The pictures and documents of a station, and their uploads: the JSON body
// of a picked file, whose name begins with the station code and "_".

const MAX_FILE_BYTES = 5_242_880

const EXTENSIONS: Record<StationFileKind, readonly string[]> = {
  picture: ['.jpg', '.gif', '.png'],
  document: ['.pdf'],
}

// What the server lists of a file: not the fixture's own keys.
const listed = ({ id, name, url, type, size, udpateDate }: StationFileRecord) => ({ id, name, url, type, size, udpateDate })

const listRoute = (kind: StationFileKind, pattern: string): Route => ({
  method: 'GET',
  pattern,
  // A station without files answers an empty list.
  handle: ({ params }, { fixtures }) => ok(fixtures.stationFiles.filter((f) => f.kind === kind && f.stationCode === params.code).map(listed)),
})

function stationCodes(fixtures: FixtureSet): string[] {
  const lists = [fixtures.piezometers, fixtures.qualitometers, fixtures.hydrometricStations, fixtures.installations, fixtures.pluviometers]
  return lists.flatMap((list: ReadonlyArray<{ code?: string }>) => list.flatMap((s) => (s.code ? [s.code] : [])))
}

// The longest known code the name begins with: "03636X0012/F_puits.jpg" is of 03636X0012/F.
function stationOf(name: string, fixtures: FixtureSet): string | undefined {
  return stationCodes(fixtures)
    .filter((code) => name.startsWith(`${code}_`))
    .sort((a, b) => b.length - a.length)[0]
}

const UPLOAD_FIELDS = ['content', 'name', 'stationId', 'stationType', 'path', 'url', 'upload'] as const

function upload(kind: StationFileKind, body: string, fixtures: FixtureSet): ApiAnswer {
  const file = parseJson(body)
  if (!isRecord(file)) return badRequest('body must be the JSON of a picked file')
  const missing = UPLOAD_FIELDS.filter((field) => !(field in file))
  if (missing.length > 0) return badRequest(`missing fields: ${missing.join(', ')}`)
  const { content, name, url } = file
  if (typeof content !== 'string' || typeof name !== 'string' || typeof url !== 'string') return badRequest('content, name and url must be texts')
  if (!url.startsWith('data:') || !url.endsWith(content)) return badRequest('url must be the data URL whose base64 content is sent')
  // Refused, not malformed: the answer says nothing was inserted.
  const extension = name.slice(name.lastIndexOf('.')).toLowerCase()
  const stationCode = stationOf(name, fixtures)
  if (!EXTENSIONS[kind].includes(extension) || !stationCode || dataUrlSize(url) > MAX_FILE_BYTES) return ok({ insert: 0 })
  const id = Math.max(0, ...fixtures.stationFiles.map((f) => f.id)) + 1
  fixtures.stationFiles.push({ id, stationCode, kind, name, url, type: dataUrlType(url), size: dataUrlSize(url), udpateDate: Date.now() })
  return ok({ insert: 1 })
}

export const stationFileRoutes: Route[] = [
  listRoute('picture', 'files/picture/:code'),
  listRoute('document', 'files/document/:code'),
  { method: 'POST', pattern: 'files/uploadPictureFtp', handle: ({ body }, { fixtures }) => upload('picture', body, fixtures) },
  { method: 'POST', pattern: 'files/uploadDocumentFtp', handle: ({ body }, { fixtures }) => upload('document', body, fixtures) },
]
