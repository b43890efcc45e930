/** An importer whose downloads fail until `online` is set, counting every download started. */
export function flakyImporter<T>(value: T) {
    const state = { online: false, downloads: 0 }
    const importer = () => {
        state.downloads += 1
        return state.online ? Promise.resolve(value) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    }
    return { state, importer }
}
