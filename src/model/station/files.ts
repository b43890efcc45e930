import { always, tableClass, type TableRecord } from '../fieldTable'

/** The fields of the station file records, by server key, with their types. */
export interface FileFieldTypes {
    id: number
    name: string
    url: string
    type: string
    size: number
    udpateDate: number
    updateDate: number
    lastModified: number
    webkitRelativePath: string
    /** 1 for a file the server holds; a picked file still to upload carries 0 and is not built here. */
    upload: number
    pictureSite: string
}

type FileRecord<F extends keyof FileFieldTypes, Own extends object = object> = TableRecord<FileFieldTypes, F, Own>

const STATION_FILE_FIELDS = [
    'id',
    'name',
    'url',
    'type',
    'size',
    'udpateDate',
    'lastModified',
    'webkitRelativePath',
    'upload',
] as const satisfies readonly (keyof FileFieldTypes)[]

/** A picture or document of a station, as the server lists them. */
export type StationFile = FileRecord<(typeof STATION_FILE_FIELDS)[number], { upload: number }>
export const StationFile = tableClass<StationFile>('StationFile', STATION_FILE_FIELDS, { upload: always(1) })

const PICTURE_FIELDS = ['id', 'pictureSite'] as const satisfies readonly (keyof FileFieldTypes)[]

export type PiezometerPicture = FileRecord<(typeof PICTURE_FIELDS)[number]>
export const PiezometerPicture = tableClass<PiezometerPicture>('PiezometerPicture', PICTURE_FIELDS)

const FTP_PICTURE_FIELDS = ['url', 'name', 'size', 'updateDate'] as const satisfies readonly (keyof FileFieldTypes)[]

/** A picture on the server's file store. */
export type FtpPicture = FileRecord<(typeof FTP_PICTURE_FIELDS)[number]>
export const FtpPicture = tableClass<FtpPicture>('FtpPicture', FTP_PICTURE_FIELDS)
