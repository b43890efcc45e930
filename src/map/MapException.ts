/** The error of the map view: a layer that cannot be built or shown. */
export class MapException extends Error {
    constructor(message: string) {
        super(`MapException : ${message}`)
        this.name = 'MapException'
    }
}
