/*
 * Runs a production build and writes to a text file, for the modules of its entry chunks, which
 * modules import each one statically.
 */
import { build, type Plugin } from 'vite'
import { writeFileSync } from 'node:fs'
const ROOT = process.cwd()
const lines: string[] = []
const p: Plugin = { name: 'g', apply: 'build', generateBundle(_o, b) {
  for (const o of Object.values(b)) if (o.type === 'chunk' && o.isEntry) {
    for (const id of Object.keys(o.modules)) {
      const info = this.getModuleInfo(id)
      if (!info) continue
      // The greedy match cuts through the last node_modules/, so a nested package keeps only its
      // innermost path.
      const n = (s: string) => s.replace(/^.*node_modules\//, '').replace(ROOT + '/', '')
      lines.push(`${n(id)} <- ${info.importers.map(n).join(', ')}`)
    }
  }
} }
await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: '/tmp/bb/out2', emptyOutDir: true }, plugins: [p] })
writeFileSync('/tmp/bb/graph.txt', lines.join('\n') + '\n')
