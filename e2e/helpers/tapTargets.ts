import type { Locator } from '@playwright/test'
import { expect } from '../fixtures'

/** Material's smallest touch target, in pixels. */
const TARGET_PX = 48

/** Every visible button, link and tab of the locator is a tap target of 48 pixels at least. */
export async function expectTapTargets(scope: Locator): Promise<void> {
    const sizes = await scope.locator('button:visible, a:visible, [role="tab"]:visible').evaluateAll((controls) =>
        controls.map((control) => {
            const { width, height } = control.getBoundingClientRect()
            return { name: control.getAttribute('aria-label') ?? control.textContent ?? '', width: Math.round(width), height: Math.round(height) }
        }),
    )
    expect(sizes.filter(({ width, height }) => width < TARGET_PX || height < TARGET_PX)).toEqual([])
}
