import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'

void boot({ app: App, entryPage: APP_SETTINGS.entryPagePath })
