import { greatCircleDistance } from '../../data/stations/getDistance'
import { projectionsGeneration } from '../../data/stations/projections'
import type { Coords } from '../../state/reducers/HomeReducer'
import { computeDistance } from '../card/stationDistance'
import type { ReferentialCityDto } from '../../model/referential/cities'
import { buildHomeStations, isPositionKnown, withTownNames, type HomeStation, type HomeStationLists } from './homeStations'
import { memoizeLast } from './memo'
import { sortStations } from './stationSearch'

// The home list over tens of thousands of stations: sorted once per change of
// the stations, ordered by distance once per position, then each search only
// filters that order over texts lower-cased ahead. Filtering keeps the order,
// so the rows are those of the search followed by the distance order.

type DevicePosition = Pick<Coords, 'latitude' | 'longitude'>

/** A new fix closer than this to the one the list was ordered from (metres) leaves the order as it is. */
export const POSITION_STEP_M = 5

/** What a search reads of a station: its code, name, town code and town name, lower-cased, in one text. */
const SEPARATOR = '\u0000'
const searchText = (station: HomeStation): string =>
    [station.code, station.name, station.townCode, station.townName]
        .map((value) => (value === undefined || value === null || value === '' ? '' : String(value).toLowerCase()))
        .join(SEPARATOR)

type Ordered = {
    /** The position the distances were measured from; undefined when none is known. */
    readonly origin: DevicePosition | undefined
    readonly rows: readonly HomeStation[]
    /** Each row's place in the search order; none when the rows are in that order. */
    readonly sortedIndex: Int32Array | undefined
    /** The first rows, those with a distance. */
    readonly placed: number
    /** The projections' count when the distances were measured. */
    readonly projections: number
}

// Between two rows' texts in the joined text: a search text holding it is searched row by row.
const ROW_SEPARATOR = '\u0001'

/** The texts end to end, each after a row separator, and where each row's text starts there. */
type TextIndex = { readonly joined: string; readonly starts: Int32Array }

function textIndexOf(texts: readonly string[]): TextIndex {
    const starts = new Int32Array(texts.length)
    let position = 0
    texts.forEach((text, row) => {
        starts[row] = position
        position += text.length + ROW_SEPARATOR.length
    })
    return { joined: texts.join(ROW_SEPARATOR), starts }
}

/** Marks the rows whose text holds `text`: one search over the joined texts jumps from match to match instead of looking into every row. */
function markMatches({ joined, starts }: TextIndex, text: string, marks: Uint8Array): void {
    let row = 0
    let from = 0
    for (;;) {
        const at = joined.indexOf(text, from)
        if (at < 0) return
        while (row + 1 < starts.length && starts[row + 1] <= at) row++
        marks[row] = 1
        row++
        if (row >= starts.length) return
        from = starts[row]
    }
}

/** How many rows lie within `limit` metres: the placed rows come nearest first, so they are the first ones. */
function rowsWithin(ordered: Ordered, limit: number): number {
    let low = 0
    let high = ordered.placed
    while (low < high) {
        const middle = (low + high) >>> 1
        if ((ordered.rows[middle].distance ?? Infinity) < limit) low = middle + 1
        else high = middle
    }
    return low
}

export type ListedRows = {
    /** The stations the search keeps, whatever their distance. */
    readonly listed: number
    /** The rows to show: the stations the search keeps within the radius, nearest first. */
    readonly rows: readonly HomeStation[]
}

/** Whether a fix is close enough to the one the order was made from to keep that order. */
export function isSamePlace(origin: DevicePosition | undefined, next: DevicePosition | null | undefined, stepM = POSITION_STEP_M): boolean {
    const known = isPositionKnown(next)
    if (!origin || !known) return !origin && !known
    return greatCircleDistance(origin.latitude, origin.longitude, next.latitude, next.longitude) < stepM
}

/**
 * The home stations ready to be searched. One object per change of the stations
 * (and of the town names): the list and the map share it, so its order by
 * distance and its last search are computed once for both.
 */
const ANSWERS_KEPT = 2

export class HomeList {
    /** The stations in the search order: name, then code. */
    readonly sorted: readonly HomeStation[]
    private readonly texts: readonly string[]
    private index?: TextIndex
    private ordered?: Ordered
    private lastMarks?: { text: string; marks: Uint8Array }
    // The last two searches answered: the one shown, and the one searched ahead as it was typed.
    private answers: { ordered: Ordered; radiusKm: number | undefined; filter: string; result: ListedRows }[] = []

    constructor(stations: readonly HomeStation[]) {
        this.sorted = sortStations(stations)
        this.texts = this.sorted.map(searchText)
    }

    get size(): number {
        return this.sorted.length
    }

    /**
     * Joins the texts searched, once per list: done ahead, in an idle moment,
     * it leaves a search only the search itself; otherwise the first search does it.
     */
    prepareSearch(): void {
        this.searchIndex()
    }

    private searchIndex(): TextIndex {
        this.index ??= textIndexOf(this.texts)
        return this.index
    }

    /** One mark per station of the search order: 1 for those whose text holds `text`; the last text's marks are kept. */
    private marksOf(text: string): Uint8Array {
        if (this.lastMarks?.text === text) return this.lastMarks.marks
        const marks = new Uint8Array(this.texts.length)
        if (text.includes(ROW_SEPARATOR)) {
            this.texts.forEach((rowText, row) => {
                if (rowText.includes(text)) marks[row] = 1
            })
        } else {
            markMatches(this.searchIndex(), text, marks)
        }
        this.lastMarks = { text, marks }
        return marks
    }

    /** The stations with their distance, nearest first, then those that cannot be placed; kept while the device stays in place. */
    private orderFrom(coords: DevicePosition | null | undefined): Ordered {
        // A station in a projected system is placed only once proj4 and its code are there.
        const projections = projectionsGeneration()
        if (this.ordered && this.ordered.projections === projections && isSamePlace(this.ordered.origin, coords)) return this.ordered
        const origin = isPositionKnown(coords) ? { latitude: coords.latitude, longitude: coords.longitude } : undefined
        if (!origin) {
            this.ordered = { origin, rows: this.sorted, sortedIndex: undefined, placed: 0, projections }
            return this.ordered
        }
        // As the list orders them: the placed ones by distance (equal distances in the search order), then the others.
        const placed: { index: number; distance: number }[] = []
        const unplaced: number[] = []
        this.sorted.forEach((station, index) => {
            const distance = computeDistance(origin, station)
            if (distance === '') unplaced.push(index)
            else placed.push({ index, distance })
        })
        placed.sort((a, b) => a.distance - b.distance)
        const rows = [...placed.map(({ index, distance }) => ({ ...this.sorted[index], distance })), ...unplaced.map((index) => this.sorted[index])]
        const sortedIndex = Int32Array.from([...placed.map(({ index }) => index), ...unplaced])
        this.ordered = { origin, rows, sortedIndex, placed: placed.length, projections }
        return this.ordered
    }

    /** The rows of a search: the stations whose code, name, town code or town name holds the text in any letter case. */
    rows(coords: DevicePosition | null | undefined, radiusKm: number | undefined, filter: string): ListedRows {
        const ordered = this.orderFrom(coords)
        const known = this.answers.find((answer) => answer.ordered === ordered && answer.radiusKm === radiusKm && answer.filter === filter)
        if (known) return known.result
        const text = filter.toLowerCase()
        // Without a position there is no radius; with one, the stations without a distance come last and are dropped.
        const within = ordered.origin && radiusKm !== undefined ? rowsWithin(ordered, radiusKm * 1000) : ordered.rows.length
        let listed: number
        let kept: readonly HomeStation[]
        if (text === '') {
            listed = ordered.rows.length
            kept = ordered.rows.slice(0, within)
        } else {
            const marks = this.marksOf(text)
            const { rows, sortedIndex } = ordered
            const shown: HomeStation[] = []
            listed = 0
            for (let row = 0; row < rows.length; row++) {
                if (marks[sortedIndex ? sortedIndex[row] : row] === 0) continue
                listed++
                if (row < within) shown.push(rows[row])
            }
            kept = shown
        }
        const result = { listed, rows: kept }
        this.answers = [{ ordered, radiusKm, filter, result }, ...this.answers.slice(0, ANSWERS_KEPT - 1)]
        return result
    }
}

const builtStations = memoizeLast(
    (
        qualitometers: HomeStationLists['qualitometers'],
        piezometers: HomeStationLists['piezometers'],
        hydrometricStations: HomeStationLists['hydrometricStations'],
        pluviometers: HomeStationLists['pluviometers'],
        installations: HomeStationLists['installations'],
        filter: string,
    ) => buildHomeStations({ qualitometers, piezometers, hydrometricStations, pluviometers, installations }, filter === '' ? [] : filter.split(',')),
)

/**
 * The home stations of the stored lists and the type filter: built again only
 * when one of them changed (the reducers give a changed list a new array), so
 * a search over the same copies costs no rebuild.
 */
export const homeStationsOf = (lists: HomeStationLists, filter: readonly string[]): readonly HomeStation[] =>
    builtStations(lists.qualitometers, lists.piezometers, lists.hydrometricStations, lists.pluviometers, lists.installations, filter.join(','))

const lists = new WeakMap<readonly HomeStation[], { cities: readonly ReferentialCityDto[]; list: HomeList }>()

/**
 * The searchable home list of the stations with their town names; one per change of
 * either. Kept beside its stations, so that the screen's empty list before a search
 * does not push out the one made ready for it.
 */
export function homeListOf(stations: readonly HomeStation[], cities: readonly ReferentialCityDto[]): HomeList {
    const known = lists.get(stations)
    if (known && known.cities === cities) return known.list
    const list = new HomeList(withTownNames(stations, cities))
    lists.set(stations, { cities, list })
    return list
}

type DeferredWork = { cancel(): void }

const whenIdle = (run: () => void): DeferredWork => {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(run, { timeout: 2000 })
        return { cancel: () => window.cancelIdleCallback(handle) }
    }
    const timer = setTimeout(run, 0)
    return { cancel: () => clearTimeout(timer) }
}

export type HomeListInputs = {
    lists: () => HomeStationLists
    filter: () => readonly string[]
    cities: () => readonly ReferentialCityDto[]
    coords: () => DevicePosition
    radiusKm: () => number | undefined
}

// After the frame that shows the screen: idle moments come before it too, and the screen comes first.
const afterNextFrame = (run: () => void): DeferredWork => {
    if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return whenIdle(run)
    let later: DeferredWork | undefined
    const frame = window.requestAnimationFrame(() => {
        const timer = setTimeout(() => {
            later = whenIdle(run)
        }, 0)
        later = { cancel: () => clearTimeout(timer) }
    })
    return {
        cancel: () => {
            window.cancelAnimationFrame(frame)
            later?.cancel()
        },
    }
}

/**
 * Builds, sorts, orders and indexes the home list ahead, one step per idle moment of
 * the page once the screen is drawn, so that the first search over copies
 * restored at start finds it ready. Each step reads its inputs when it runs;
 * answers how to stop.
 */
export function prepareHomeList(inputs: HomeListInputs): () => void {
    let stations: readonly HomeStation[] = []
    let list: HomeList | undefined
    const steps = [
        () => {
            stations = homeStationsOf(inputs.lists(), inputs.filter())
        },
        () => {
            list = homeListOf(stations, inputs.cities())
        },
        () => {
            list?.rows(inputs.coords(), inputs.radiusKm(), '')
        },
        () => {
            list?.prepareSearch()
        },
    ]
    let pending: DeferredWork | undefined
    const next = (index: number) => {
        if (index >= steps.length) return
        pending = (index === 0 ? afterNextFrame : whenIdle)(() => {
            steps[index]()
            next(index + 1)
        })
    }
    next(0)
    return () => pending?.cancel()
}

/** Indexes the list for its searches in an idle moment after the next frame, so that the first search finds it ready; answers how to stop. */
export function prepareSearchLater(list: HomeList): () => void {
    const pending = afterNextFrame(() => list.prepareSearch())
    return () => pending.cancel()
}

/**
 * Searches the text being typed in an idle moment after the next frame, over
 * the list the search will show: the search submitted then finds its rows
 * ready. Answers how to stop.
 */
export function searchAhead(inputs: HomeListInputs, text: string): () => void {
    const pending = afterNextFrame(() => {
        homeListOf(homeStationsOf(inputs.lists(), inputs.filter()), inputs.cities()).rows(inputs.coords(), inputs.radiusKm(), text)
    })
    return () => pending.cancel()
}
