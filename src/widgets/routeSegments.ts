import { useLocation } from 'react-router-dom'

// A route's parameters read from the address itself. The router decodes the
// whole path before it splits it, then turns every "%2F" it finds into "/":
// a station code that holds the text "%2F" would come out as another code.
// Here each segment is decoded once, on its own.

const decodedOnce = (segment: string): string => {
    try {
        return decodeURIComponent(segment)
    } catch {
        return segment
    }
}

/** The parameters of `pattern` ("station/:code/:entryPoint") in `pathname`, each decoded once from its own segment. */
export function segmentParams(pattern: string, pathname: string): Record<string, string | undefined> {
    const segments = pathname.split('/').filter((segment) => segment !== '')
    const params: Record<string, string | undefined> = {}
    pattern
        .split('/')
        .filter((part) => part !== '')
        .forEach((part, index) => {
            if (part.startsWith(':')) params[part.slice(1)] = segments[index] === undefined ? undefined : decodedOnce(segments[index])
        })
    return params
}

/** The current route's parameters of `pattern`, as `segmentParams` reads them. */
export function useSegmentParams(pattern: string): Record<string, string | undefined> {
    return segmentParams(pattern, useLocation().pathname)
}
