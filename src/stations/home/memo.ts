/**
 * Remembers the last result of `compute` and gives it back while every argument is the
 * same (by identity). The home lists are derived at each render from the store's lists;
 * this keeps them, and the objects in them, stable until an input really changes.
 */
export function memoizeLast<A extends readonly unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
    let last: { args: A; result: R } | undefined
    return (...args: A): R => {
        if (last && last.args.length === args.length && last.args.every((value, index) => Object.is(value, args[index]))) {
            return last.result
        }
        const result = compute(...args)
        last = { args, result }
        return result
    }
}
