/*
 * Serves the demo build for the whole test run, shares its address with the tests as `appUrl`, and
 * returns the teardown that closes the server again.
 */
import type { PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { serveDemoBuild } from '../../scripts/lib/browser.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

let server: PreviewServer | undefined

/** Serves the demo build for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = await serveDemoBuild()
  server = served.server
  project.provide('appUrl', served.url)
  return async () => {
    await server?.close()
  }
}
