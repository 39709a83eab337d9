/** The agreement pages: which page of the web front end each shows, and how its frame is fenced. */
import { api } from '@/config'

export type AgreementFile = 'register.html' | 'privacy.html'

/** The web front end's page of an agreement. */
export function agreementAddress(file: AgreementFile, h5base: string = api.h5base): string {
  return `${h5base.replace(/\/+$/, '')}/${file}`
}

/**
 * The frame's sandbox: a page of another origin may run its scripts in its own origin; a
 * page of the app's own origin gets no scripts, so it can never reach the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address, appOrigin || undefined).origin
  } catch {
    return ''
  }
  return origin === appOrigin ? '' : 'allow-scripts allow-same-origin allow-popups'
}
