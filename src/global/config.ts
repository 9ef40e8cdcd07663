// The app's own id on its platform. No deployment has named one yet; nothing in the app reads
// it besides the cloud version check, which fails without a cloud anyway.
export const platformAppId = ''
