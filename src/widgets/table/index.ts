export { Table, type PageSize, type TableHandle, type TableProps } from './Table'
export { TableBody } from './TableBody'
export { TableBodyColor } from './TableBodyColor'
export { TableHeader } from './TableHeader'
export { TablePagination } from './TablePagination'
export type { TableExport, TableLink } from './TableToolbar'
export {
    getHeaders,
    type ColorCell,
    type SortColumn,
    type SortDirection,
    type TableType,
} from './tableLogic'
