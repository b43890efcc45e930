/**
 * Runs `task` once the browser has painted its next frame: downloads of code that the
 * screen being drawn does not need must not delay that screen.
 */
export function afterNextPaint(task: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
        setTimeout(task, 0)
        return
    }
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    requestAnimationFrame(() => setTimeout(task, 0))
}
