// Every handler module under this folder exports `handlers`.
import type { HttpHandler } from 'msw'

const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.entries(modules)
  .filter(([file]) => file !== './index.ts')
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, m]) => m.handlers ?? [])
