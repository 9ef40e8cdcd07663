// Test-only helpers of the payment and order pages.

export { layer, openPage, recordRequests, settle, signIn } from '@/testing/page-kit'
export { until } from '@/subpackages/zhAppraisal/pages/page-test-kit'
