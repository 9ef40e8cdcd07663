// Test-only helpers of the payment and order pages.

export {
  layer,
  openPage,
  recordRequests,
  settle,
  signIn,
} from '@/subpackages/notice/pages/page-test-kit'
export { until } from '@/subpackages/zhAppraisal/pages/page-test-kit'
