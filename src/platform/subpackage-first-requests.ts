import { OPENING_REQUESTS } from '@/subpackages/opening-requests'

// The first requests that the subpackages' pages send on opening, by route (./head-start): a
// small file apart from the page table, fetched with the first menu's pages ahead or once the
// first page is up, so that a tapped page's request can leave before the table has come.
export const subpackageFirstRequests = new Map(Object.entries(OPENING_REQUESTS))
