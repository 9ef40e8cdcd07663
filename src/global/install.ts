// Imported first by the entry, so `vt` exists before any other module of the app runs.
import { installVt } from './index'

installVt()
