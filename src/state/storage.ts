/** The device's asynchronous key-value storage, as far as the persistence uses it. */
export interface KeyValueStorage {
    getItem(key: string): Promise<unknown>
    setItem(key: string, value: string): Promise<unknown>
    /**
     * The same write, committed without waiting for the disk to confirm it
     * (IndexedDB's relaxed durability): for a write whose loss at a power cut
     * costs a resend, never for a recorded one. Without it, setItem.
     */
    setItemRelaxed?(key: string, value: string): Promise<unknown>
    removeItem(key: string): Promise<void>
    /** Every key that begins with `prefix`, with its value, read in one go. */
    entries(prefix: string): Promise<[string, unknown][]>
}
