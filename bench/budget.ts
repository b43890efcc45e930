import { median, ms } from './format'

// Each figure beside its limit and their ratio: a limit fixed in milliseconds,
// or one measured in the same run (the machine is noisy, so a figure is
// compared with what the same machine does at the same time).

/** "212 ms (limit 300 ms, ratio 0.71)", the medians of the runs given. */
export function againstLimit(figure: readonly number[], limit: number): string {
    const value = median(figure)
    return `${ms(value)} (limit ${ms(limit)}, ratio ${(value / limit).toFixed(2)}${value > limit ? ', over' : ''})`
}

/** "612 ms (limit 1.5 × 408 ms measured = 612 ms, ratio 1.00)", the medians of the runs given. */
export function againstMeasured(figure: readonly number[], base: readonly number[], factor: number, baseName: string): string {
    const value = median(figure)
    const limit = factor * median(base)
    return (
        `${ms(value)} (limit ${factor} × ${ms(median(base))} ${baseName} = ${ms(limit)}, ` +
        `ratio ${(value / limit).toFixed(2)}${value > limit ? ', over' : ''})`
    )
}

/** The value below which nine in ten of the values lie. */
export function p90(values: readonly number[]): number {
    const sorted = [...values].sort((a, b) => a - b)
    return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)]
}
