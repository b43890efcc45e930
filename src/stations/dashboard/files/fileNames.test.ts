/*
 * Fixes the rules for the name of a picked file from typing to sending: cleaning, keeping the
 * extension, adding the station prefix, and carrying the name inside a data URL. The helpers are
 * tested directly on strings, without a component. Several cases feed one helper's result to
 * another, since a name has to survive the round trip unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cleanFileName, dataUrlName, fileDataUrl, pickedFile, prefixedName, renamedFile, sentName } from './fileNames'

describe('renamedFile', () => {
    // Only the part after the last dot of the current name is kept as extension, and dots in the
    // typed text do not count as one: "nouveau.nom" over "photo.png" gives "nouveau.nom.png".
    // Without an extension in the current name, none is added.
    it.each([
        ['puits', 'IMG_0001.jpg', 'puits.jpg'],
        ['c', 'a.b.jpg', 'c.jpg'],
        ['coupe', 'coupe technique.v2.pdf', 'coupe.pdf'],
        ['nouveau.nom', 'photo.png', 'nouveau.nom.png'],
        ['../../etc/<b>x</b>', 'photo.png', 'etcx.png'],
        ['sans', 'fichier', 'sans'],
        // A space typed stays until the name is sent.
        ['puits ', 'photo.png', 'puits .png'],
    ])('typing %s over %s gives %s', (typed, current, expected) => expect(renamedFile(typed, current)).toBe(expected))
})

describe('cleanFileName', () => {
    // Tags go as a whole, while path separators, double quotes and control characters go one by
    // one. Runs of dots shrink to one, and accents, inner spaces and apostrophes stay.
    it.each([
        ['tête de forage.jpg', 'tête de forage.jpg'],
        ['../../secret.pdf', 'secret.pdf'],
        ['dossier/sous\\photo.jpg', 'dossiersousphoto.jpg'],
        ['a....b.jpg', 'a.b.jpg'],
        ['<img src=x onerror=alert(1)>plan.pdf', 'plan.pdf'],
        ['plan<script>.pdf', 'plan.pdf'],
        ['"guillemets".png', 'guillemets.png'],
        ['ligne\nretour\u0000\u007f.jpg', 'ligneretour.jpg'],
        ["l'abri du capteur.jpg", "l'abri du capteur.jpg"],
    ])('%j is kept as %j', (name, expected) => expect(cleanFileName(name)).toBe(expected))
})

describe('prefixedName', () => {
    // The second call receives a name that already starts with "P1_" and leaves it alone. The code
    // is used as it is, so the slash in "03636X0012/F" stays in the prefix.
    it('prefixes once: a retry sends the same name', () => {
        expect(prefixedName('P1', 'puits.jpg')).toBe('P1_puits.jpg')
        expect(prefixedName('P1', prefixedName('P1', 'puits.jpg'))).toBe('P1_puits.jpg')
        expect(prefixedName('03636X0012/F', 'puits.jpg')).toBe('03636X0012/F_puits.jpg')
    })

    // This is where outer spaces go, including the one just before the extension, which typing had
    // left in place.
    it.each([
        ['puits du jardin .png', 'P1_puits du jardin.png'],
        ['P1_puits.png', 'P1_puits.png'],
        [' a.b.jpg', 'P1_a.b.jpg'],
    ])('%j is sent as %j', (name, sent) => expect(sentName('P1', name)).toBe(sent))
})

describe('data URL of a picked file', () => {
    // The semicolon has to be escaped because it separates the header's parameters; raw, it would
    // end the name after "été". The percent sign becomes %25 so that decoding gives it back.
    it('carries the name percent-encoded in its header and gives it back', () => {
        const url = fileDataUrl('image/png', 'été; à 100%.png', 'iVBORw0K')
        expect(url).toBe('data:image/png;name=%C3%A9t%C3%A9%3B%20%C3%A0%20100%25.png;base64,iVBORw0K')
        expect(dataUrlName(url)).toBe('été; à 100%.png')
    })

    // The content is the part after the comma and the url keeps the whole string. Key order has
    // its own assertion because toEqual ignores it.
    it('builds the waiting record of the upload, fields in order', () => {
        const record = pickedFile('data:image/png;name=photo.png;base64,AAAA', 12)
        expect(record).toEqual({ content: 'AAAA', name: 'photo.png', stationId: 12, stationType: 1, path: '', url: 'data:image/png;name=photo.png;base64,AAAA', upload: 0 })
        expect(Object.keys(record ?? {})).toEqual(['content', 'name', 'stationId', 'stationType', 'path', 'url', 'upload'])
    })

    // The last input has a proper header but no comma, so there is no content to take.
    it.each(['', 'photo.png', 'data:image/png;base64'])('%j is no picked file', (url) => expect(pickedFile(url, 1)).toBeUndefined())

    // "%E0%A4%A" is an incomplete escape on which decodeURIComponent throws; the name must then
    // come back raw instead of the error reaching the caller.
    it('a header without name gives an empty name; a malformed escape is kept as typed', () => {
        expect(dataUrlName('data:image/png;base64,AAAA')).toBe('')
        expect(dataUrlName('data:image/png;name=%E0%A4%A.png;base64,AAAA')).toBe('%E0%A4%A.png')
    })
})
