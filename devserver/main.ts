/*
 * Builds one server from environment variables, starts it, prints its address and sign-in, and
 * stops it on a signal. The two number readers run while the options object is built, so a bad
 * value ends the process with code 1 before the server is created.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { createStandIn, DEFAULT_STATIC_DIR } from './server.js'

// Starts the stand-in for demos and manual runs:
//   PORT (default 8443), DEMO_LOGIN (default "demo"), DEMO_PASSWORD (default "demo"),
//   STANDIN_STATIONS (e.g. 20000: that many station records, for benchmarks).

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8443
  const port = Number(text)
  // 0 passes; "80a" becomes NaN and is refused, as are 80.5 and 65536.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`)
    process.exit(1)
  }
  return port
}

function readScale(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined
  const stations = Number(text)
  if (!Number.isInteger(stations) || stations < 1) {
    console.error(`STANDIN_STATIONS must be a whole number of stations, not "${text}"`)
    process.exit(1)
  }
  return stations
}

/**
 * With || an empty variable falls back to "demo" too, which ?? would not do.
 */
const demoLogin = process.env.DEMO_LOGIN || 'demo'
const demoPassword = process.env.DEMO_PASSWORD || 'demo'
const standIn = createStandIn({
  port: readPort(process.env.PORT),
  demoLogin,
  demoPassword,
  log: (line) => console.log(line),
  scale: readScale(process.env.STANDIN_STATIONS),
})

const { url } = await standIn.start()
console.log(`Stand-in server: ${url}`)
console.log(`Demo sign-in: login "${demoLogin}", password "${demoPassword}"`)
if (!existsSync(path.join(DEFAULT_STATIC_DIR, 'index.html'))) {
  console.log(`No built app in ${DEFAULT_STATIC_DIR}: run "npm run build" (or "npm run build:demo") first.`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After the first signal its handler is gone, so repeating it ends the process even if stop()
  // hangs.
  process.once(signal, () => {
    void standIn.stop().then(() => process.exit(0))
  })
}
