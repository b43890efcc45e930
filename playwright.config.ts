import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

function chromiumPath(): string {
    if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

export default defineConfig({
    testDir: 'e2e',
    testMatch: '**/*.test.ts',
    timeout: 60_000,
    expect: { timeout: 10_000 },
    fullyParallel: false,
    workers: process.env.CI ? 2 : 4,
    retries: 0,
    reporter: [['list']],
    use: {
        ignoreHTTPSErrors: true,
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        trace: 'off',
        launchOptions: {
            executablePath: chromiumPath(),
            // Chromium installs a service worker from the stand-in's self-signed certificate only
            // with this flag; `ignoreHTTPSErrors` alone leaves the worker's registration pending.
            args: ['--ignore-certificate-errors', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
    },
})
