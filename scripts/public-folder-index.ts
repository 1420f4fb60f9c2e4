// The dev server answers a folder of the public files with its index.html, as
// the stand-in server does (the privacy page at ./policy-host/); without it
// the folder's address gets the app's own page.
import { existsSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

export function publicFolderIndex(): Plugin {
  return {
    name: 'public-folder-index',
    apply: 'serve',
    configureServer(server) {
      const root = server.config.publicDir
      if (!root) return
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? '').split(/(?=\?)/)
        if (path.endsWith('/') && path !== '/') {
          let file = ''
          try {
            file = resolve(join(root, decodeURIComponent(path), 'index.html'))
          } catch {
            /* not an address the public files have */
          }
          if (file.startsWith(resolve(root) + sep) && existsSync(file)) req.url = `${path}index.html${query ?? ''}`
        }
        next()
      })
    },
  }
}
