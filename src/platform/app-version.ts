/** The installed app's version, as the app record states it. */
import { app } from '@/config/app'

export function appVersionName(): string {
  return app.versionName
}

export function appVersionCode(): number {
  return app.versionCode
}
