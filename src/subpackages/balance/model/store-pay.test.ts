/*
 * Checks the pure functions behind store payment and the bill with tables of inputs and results,
 * without opening a page or calling a service. The links are built from the configured QR host, as
 * the code under test builds its prefix.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { amountInput, storeIdFromLink, storeIdOf } from './store-pay'
import { createPagedList, firstPage, moreStatus, takeRecords } from '@/common/js/paging'
import { PAGE_SIZE, billRow } from './bill'

const host = settings.qrHost

describe('store payment', () => {
  // The prefix includes the slash after the host, so a longer host name that merely begins alike
  // gives ''. An escaped `%2F` is no slash to `split`, so that id comes back whole and still
  // encoded.
  it.each([
    [`https://${host}/stores/5101`, '5101'],
    [`https://${host}/stores/5101/counter/2`, '5101'],
    [`https://${host}/stores/`, ''],
    [`http://${host}/stores/5101`, ''],
    [`https://other.example/stores/5101`, ''],
    [`https://${host}.evil.example/stores/5101`, ''],
    [`https://${host}/laundry/5101`, ''],
    [`https://${host}/stores/..%2F..%2Fbasic`, '..%2F..%2Fbasic'],
    ['', ''],
  ])('reads the store of %s as %j', (link, id) => {
    expect(storeIdFromLink(link)).toBe(id)
  })

  it('takes the query store id over the scanned link, each decoded once', () => {
    const q = encodeURIComponent(`https://${host}/stores/5102`)
    expect(storeIdOf({ q })).toBe('5102')
    expect(storeIdOf({ storeId: '5101', q })).toBe('5101')
    expect(storeIdOf({ storeId: '51%2001' })).toBe('51 01')
    expect(storeIdOf({})).toBe('')
  })

  it('keeps digits and points, at most eight characters', () => {
    expect(amountInput('12.5元')).toBe('12.5')
    expect(amountInput('123456789')).toBe('12345678')
    expect(amountInput('-3')).toBe('3')
  })
})

describe('bill rows', () => {
  // Only `EXPEND` gives a minus; an unknown type has an empty kind but still counts as income.
  it.each([
    ['EXPEND', 12.5, '-12.50', '消费', false],
    ['CANCEL_RECHARGE', 20, '+20.00', '取消充值', true],
    ['EXPEND_REFUND', 3.5, '+3.50', '消费退款', true],
    ['SOMETHING', '0.1', '+0.10', '', true],
  ])('%s of %j reads %s', (changeType, changedAmount, amount, kind, income) => {
    expect(billRow({ changeType, changedAmount, changeName: 'x', changeTime: 't' })).toEqual({
      name: 'x',
      time: 't',
      amount,
      kind,
      income,
    })
  })

  it('has more after a full page only', () => {
    // Feeds `n` records in as the first page of a list paged by ten: 10 fill it, 4 and 0 do not.
    const after = (n: number) => {
      const bill = createPagedList<number>(PAGE_SIZE, 'short')
      takeRecords(
        bill,
        firstPage(bill),
        Array.from({ length: n }, (_, i) => i),
      )
      return moreStatus(bill)
    }
    expect([after(10), after(4), after(0)]).toEqual(['more', 'noMore', 'noMore'])
  })
})
