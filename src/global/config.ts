import { settings } from '@/settings'

// The app's own id on its platform, kept with the deployment's settings. Nothing in the app
// reads it besides the cloud version check.
export const platformAppId: string = settings.platformAppId
