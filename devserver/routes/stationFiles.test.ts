// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInApi } from './testHarness.js'

const api = standInApi()
const { call } = api

// A picked file as the pictures panel sends it.
function picked(name: string, mime = 'image/png', bytes = 12) {
  // The same base64 text goes into content and to the end of url, because upload answers 400 when
  // url does not end with content. The bytes are counted before encoding: 12 bytes become 16
  // characters.
  const content = Buffer.alloc(bytes, 7).toString('base64')
  return { content, name, stationId: 1, stationType: 1, path: '', url: `data:${mime};name=x;base64,${content}`, upload: 0 }
}

/**
 * The slash of the code becomes %2F, which keeps the code in one path segment.
 */
const PIEZO = encodeURIComponent('03636X0012/F')

describe('station files', () => {
  it.each([
    ['files/picture/', 'picture', 2],
    ['files/document/', 'document', 1],
  ])('%s lists the files of a station code, and an empty list for another', async (path, _kind, count) => {
    const { status, body } = await call('GET', `${path}${PIEZO}`)
    expect(status).toBe(200)
    expect(body).toHaveLength(count)
    expect(body).toEqual(
      Array.from({ length: count }, () =>
        expect.objectContaining({ name: expect.stringMatching(/^03636X0012\/F_/) as unknown, url: expect.stringMatching(/^data:/) as unknown }) as unknown,
      ),
    )
    // A known code without files still answers 200, with an empty list.
    expect((await call('GET', `${path}04052600`)).body).toEqual([])
    expect((await call('GET', `${path}${PIEZO}`, '', 'Bearer faux')).status).toBe(401)
  })

  it('lists a stored name holding markup as it was stored', async () => {
    const { body } = await call('GET', `files/document/${encodeURIComponent('03636X0045/P1')}`)
    // The list route passes the name through unchanged, so escaping the markup is up to whoever
    // displays it.
    expect(body).toEqual([expect.objectContaining({ name: '03636X0045/P1_plan_<img src=x onerror=alert(1)>acces.pdf', type: 'application/pdf' })])
  })

  it('serves PDF documents that begin and end as PDF files do', async () => {
    const { body } = await call('GET', `files/document/${PIEZO}`)
    const [document] = body as { url: string; type: string; size: number }[]
    // latin1 maps each byte to one character, so pdf.length below is the size in bytes. Decoding
    // as UTF-8 could merge or replace bytes and break that comparison.
    const pdf = Buffer.from(document.url.split(',')[1], 'base64').toString('latin1')
    expect(document.type).toBe('application/pdf')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    // A PDF may end with a line break after its end marker, hence the trimEnd.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
    expect(document.size).toBe(pdf.length)
  })

  it.each([
    ['files/uploadPictureFtp', 'files/picture/', 'P.png', 'image/png'],
    ['files/uploadDocumentFtp', 'files/document/', 'coupe.pdf', 'application/pdf'],
  ])('%s keeps the file under the code its name begins with', async (upload, list, file, mime) => {
    // "03636X0012/F1" is not a code: the longest code that the name begins with wins.
    const name = `03632X0101/F1_${file}`
    expect(await call('POST', upload, JSON.stringify(picked(name, mime)))).toEqual({ status: 200, body: { insert: 1 } })
    const { body } = await call('GET', `${list}${encodeURIComponent('03632X0101/F1')}`)
    // arrayContaining leaves room for files the station may already have. The size is that of the
    // 12 decoded bytes, not of the base64 text.
    expect(body).toEqual(expect.arrayContaining([expect.objectContaining({ name, type: mime, size: 12 })]))
  })

  it.each([
    ['an unknown station', 'files/uploadPictureFtp', picked('INCONNU_puits.png')],
    ['a picture that is no .jpg, .gif or .png', 'files/uploadPictureFtp', picked('03636X0012/F_puits.bmp', 'image/bmp')],
    ['a document that is no PDF', 'files/uploadDocumentFtp', picked('03636X0012/F_plan.png')],
    ['more than 5 MB', 'files/uploadDocumentFtp', picked('03636X0012/F_gros.pdf', 'application/pdf', 5_242_881)],
  ])('refuses %s with {insert: 0}, keeping nothing', async (_name, upload, file) => {
    // Counted before the call, because an accepted upload is pushed to this list. A refusal still
    // has status 200, so only insert: 0 and the unchanged count show it. The last case is one byte
    // over the limit of 5_242_880.
    const before = api.fixtures.stationFiles.length
    expect(await call('POST', upload, JSON.stringify(file))).toEqual({ status: 200, body: { insert: 0 } })
    expect(api.fixtures.stationFiles).toHaveLength(before)
  })

  it.each([
    ['no JSON', 'photo'],
    ['a field missing', JSON.stringify({ ...picked('03636X0012/F_a.png'), upload: undefined })],
    ['a url that does not carry the content', JSON.stringify({ ...picked('03636X0012/F_a.png'), url: 'data:image/png;base64,AAAA' })],
  ])('answers 400 to a malformed upload: %s', async (_name, body) => {
    // JSON.stringify drops a key whose value is undefined, which is how the upload field goes
    // missing in the second case.
    expect((await call('POST', 'files/uploadPictureFtp', body)).status).toBe(400)
  })
})
