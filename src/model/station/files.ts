import { field, toRaw, type RawInput } from '../raw'

/** A picture or document of a station, as the server lists them. */
export class StationFile {
    id?: number
    name?: string
    url?: string
    type?: string
    size?: number
    udpateDate?: number
    lastModified?: number
    webkitRelativePath?: string
    /** 1 for a file the server holds; a picked file still to upload carries 0 and is not built here. */
    upload: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.url = field(raw, 'url')
        this.type = field(raw, 'type')
        this.size = field(raw, 'size')
        this.udpateDate = field(raw, 'udpateDate')
        this.lastModified = field(raw, 'lastModified')
        this.webkitRelativePath = field(raw, 'webkitRelativePath')
        this.upload = 1
    }
}

export class PiezometerPicture {
    id?: number
    pictureSite?: string

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.pictureSite = field(raw, 'pictureSite')
    }
}

/** A picture on the server's file store. */
export class FtpPicture {
    url?: string
    name?: string
    size?: number
    updateDate?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.url = field(raw, 'url')
        this.name = field(raw, 'name')
        this.size = field(raw, 'size')
        this.updateDate = field(raw, 'updateDate')
    }
}
