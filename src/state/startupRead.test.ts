import { readAtStartup } from './startupRead'

const denied = (): never => {
    throw new DOMException('The storage is denied', 'SecurityError')
}

// The read's happy path runs in the browser (e2e/startupRead.test.ts); here, what makes it answer nothing.
describe('the read started with the page', () => {
    test.each([
        ['IndexedDB cannot be looked up', denied],
        ['there is no IndexedDB', () => undefined],
        ['the database cannot be opened', () => ({ open: denied }) as unknown as IDBFactory],
    ])('answers nothing when %s', async (_case, indexedDB: () => IDBFactory | undefined) => {
        await expect(readAtStartup(indexedDB)).resolves.toBeUndefined()
    })
})
