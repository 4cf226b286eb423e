/*
 * Follows a receiver address through the device store: written as trimmed JSON text, then read
 * back as a record or as null. The cases share one storage key, and each writes its own value
 * before reading.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { readStoredReceiverAddress, storeReceiverAddress } from './receiverAddress'

describe('stored receiver address', () => {
  it('is kept as JSON text of the three trimmed fields and read back', () => {
    // The cast lets a fourth field past the type, to show that only the three known fields are
    // copied.
    storeReceiverAddress({ receiverName: ' 林晓 ', receiverPhone: '13800000001 ', receiverAddress: ' 杭州市', extra: 'dropped' } as never)
    expect(getStorage('happybag_receiver_address_v1')).toBe('{"receiverName":"林晓","receiverPhone":"13800000001","receiverAddress":"杭州市"}')
    expect(readStoredReceiverAddress()).toEqual({ receiverName: '林晓', receiverPhone: '13800000001', receiverAddress: '杭州市' })
  })

  it('a blank address is not kept over the last one', () => {
    storeReceiverAddress({ receiverName: '林晓', receiverPhone: '138', receiverAddress: '杭州市' })
    storeReceiverAddress({ receiverName: ' ', receiverPhone: '', receiverAddress: '' })
    expect(readStoredReceiverAddress()?.receiverName).toBe('林晓')
  })

  // The first value fails in JSON.parse; the last one parses, but to a string, which is no record.
  it.each([['"not json'], [42], [null], ['"just text"']])('a stored %j is no address', (value) => {
    setStorage('happybag_receiver_address_v1', value)
    expect(readStoredReceiverAddress()).toBeNull()
  })
})
