/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { defineConfig, loadEnv, minify, transformWithOxc, type Alias, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'

// The app is served from the stand-in server's root in the demo build, and
// from the web view's bundle on the phone: relative asset paths serve both.
// The router's package lists only its development build, whatever the conditions asked
// (the production one differs by its warnings for developers): a build takes the production one.
const routerDist = path.join(path.dirname(createRequire(import.meta.url).resolve('react-router/package.json')), 'dist/production')
const productionRouter: Alias[] = [
  { find: /^react-router$/, replacement: path.join(routerDist, 'index.mjs') },
  { find: /^react-router\/dom$/, replacement: path.join(routerDist, 'dom-export.mjs') },
]

/**
 * A build-time edit of library files. A `required` edit fails the build when its file no
 * longer reads as expected, so that a new version of the library is looked at again.
 */
type LibraryEdit = { file: RegExp; edit: (code: string) => string; required: boolean }

function libraryEdits(name: string, edits: readonly LibraryEdit[]): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const match = edits.find(({ file }) => file.test(id))
      if (!match) return null
      const edited = match.edit(code)
      if (edited === code && match.required) this.error(`${id} has changed: its build-time edit no longer applies`)
      return { code: edited, map: null }
    },
  }
}

// The router's production build names its contexts and components for the developer tools
// and makes its link and form components with calls a bundler must keep: marked pure and
// unnamed, the ones this app never renders (links, forms and their prefetching) drop out.
const routerUnusedParts = libraryEdits('router-unused-parts', [
  {
    file: /\/react-router\/dist\/production\/chunk-[A-Z0-9]+\.mjs$/,
    edit: (code) =>
      code
        .replace(/^[\w$]+\.displayName = "[^"\n]*";$/gm, '')
        .replace(/^var ([\w$]+) = (React\d*\.(?:forwardRef|createContext|memo)\()/gm, 'var $1 = /* @__PURE__ */ $2'),
    // Not every file of that build has such calls.
    required: false,
  },
])

// The theme is made without CSS variables (no `cssVariables`, no `colorSchemes`): the kit's
// CSS-variable theme and provider are never run, and weigh about 8 KB compressed at start.
// Should a theme ever ask for them, it fails at once with this message rather than looking wrong.
const NO_CSS_VARIABLES = "throw new Error('This build of the app has no CSS-variable theme')"
const kitWithoutCssVariables = libraryEdits('kit-without-css-variables', [
  {
    file: /\/@mui\/material\/styles\/createTheme\.mjs$/,
    edit: (code) => code.replace(/^import createThemeWithVars from "\.\/createThemeWithVars\.mjs";$/m, `const createThemeWithVars = () => { ${NO_CSS_VARIABLES} };`),
    required: true,
  },
  {
    file: /\/@mui\/material\/styles\/ThemeProvider\.mjs$/,
    edit: (code) => code.replace(/^import \{ CssVarsProvider \} from "\.\/ThemeProviderWithVars\.mjs";$/m, `const CssVarsProvider = () => { ${NO_CSS_VARIABLES} };`),
    required: true,
  },
])

// The stored state's read, started by the page before the app's scripts have arrived: the
// module compiled on its own, inline in the page just after its character set (which must
// come within its first bytes) and so before the app's scripts, its promise left for the app.
const STARTUP_READ_SOURCE = path.resolve(import.meta.dirname, 'src/state/startupRead.ts')
const CHARSET = '<meta charset="UTF-8" />'
const startupRead: Plugin = {
  name: 'startup-read',
  transformIndexHtml: {
    order: 'post',
    async handler(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html: no ${CHARSET} to put the startup read after`)
      const compiled = await transformWithOxc(readFileSync(STARTUP_READ_SOURCE, 'utf8'), STARTUP_READ_SOURCE, { lang: 'ts' })
      const code = `${compiled.code}\nwindow[STARTUP_READ_GLOBAL] = readAtStartup(() => window.indexedDB)\n`
      const { code: small, errors } = await minify('startupRead.js', code, { module: true, compress: true, mangle: true })
      if (errors.length > 0) throw new Error(`startupRead.ts: ${errors.map((error) => error.message).join('; ')}`)
      return html.replace(CHARSET, () => `${CHARSET}\n    <script type="module">${small}</script>`)
    },
  },
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      react(),
      startupRead,
      routerUnusedParts,
      kitWithoutCssVariables,
      // The application shell for offline starts: a service worker that keeps every file
      // of this build (HTML, every chunk, styles, the icon font, pictures, local tiles).
      // `VITE_SERVICE_WORKER=off` builds without it.
      VitePWA({
        disable: env.VITE_SERVICE_WORKER === 'off',
        // A new build installs beside the running one and waits until every window of the
        // old one is closed: it takes over at the next start, never under a running page.
        registerType: 'prompt',
        injectRegister: 'inline',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
          navigateFallback: 'index.html',
          // Server answers are never kept here: offline, the app answers from its own copies.
          navigateFallbackDenylist: [/\/api\//],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // A worker activates only once no page of an older build is open, so the pages it
          // takes are of its own build: the page that installed it finds its chunks offline.
          clientsClaim: true,
          skipWaiting: false,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    resolve: { alias: command === 'build' ? productionRouter : [] },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Pictures as files, not inlined in the scripts: the first download stays small and
      // the service worker keeps them for offline use.
      assetsInlineLimit: 0,
      // The web views this app runs in preload modules themselves: no polyfill in the first download.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      // Screen tests render whole MUI trees; on a busy machine one can take
      // longer than the default 5 s without anything being wrong.
      testTimeout: 20_000,
    },
  }
})
