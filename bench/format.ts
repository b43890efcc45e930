// How figures are written: one line each, times rounded to the millisecond.

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
/** Milliseconds up to ten seconds, seconds beyond. */
export const ms = (time: number) => (time < 10_000 ? `${Math.round(time)} ms` : `${(time / 1000).toFixed(1)} s`)
export const count = (n: number) => n.toLocaleString('en-US')

export function median(values: readonly number[]): number {
    const sorted = [...values].sort((a, b) => a - b)
    const middle = Math.floor(sorted.length / 2)
    return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** "1234 ms (median of 3: 1200, 1234, 1300)" */
export const runs = (values: readonly number[]) =>
    values.length === 1 ? ms(values[0]) : `${ms(median(values))} (median of ${values.length}: ${values.map((v) => Math.round(v)).join(', ')})`

const startedAt = performance.now()

/** Where the bench is, on stderr, so that the figures on stdout stay alone. */
export function progress(text: string): void {
    process.stderr.write(`[${((performance.now() - startedAt) / 1000).toFixed(0).padStart(4)} s] ${text}\n`)
}
