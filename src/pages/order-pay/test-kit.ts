// Test-only helpers of the payment and order pages.

export {
  layer,
  openPage,
  pagesUnderTest,
  recordRequests,
  settle,
  signIn,
  until,
} from '@/testing/page-kit'
