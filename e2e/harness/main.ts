import { addExtraPage } from '@/platform/page-registry'
import { testPages } from './pages'

// The test-only build: the real app plus pages that exist only to exercise shared pieces.
for (const p of testPages) addExtraPage(p)
await import('@/main')
