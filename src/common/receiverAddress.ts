// The last receiver address the server accepted, kept on the device to
// pre-fill the next address form. It belongs to the account that gave it:
// the login store removes it when the login ends or another one begins.
import type { ReceiverAddress } from '@/types/prize'
import { codeOf, isRecord } from '@/utils/serverValues'
import { StorageKey, readStored, writeStored } from './storageKeys'

/** The three fields as trimmed texts (a missing or odd field is ""). */
export function trimReceiverAddress(fields: Partial<Record<keyof ReceiverAddress, unknown>> | null | undefined): ReceiverAddress {
  return {
    receiverName: codeOf(fields?.receiverName),
    receiverPhone: codeOf(fields?.receiverPhone),
    receiverAddress: codeOf(fields?.receiverAddress),
  }
}

const isEmpty = (address: ReceiverAddress) => !address.receiverName && !address.receiverPhone && !address.receiverAddress

/** The stored address (JSON text; a record is read as well), or null for none, a broken one or a blank one. */
export function readStoredReceiverAddress(): ReceiverAddress | null {
  try {
    let value = readStored(StorageKey.happybag_receiver_address_v1)
    if (typeof value === 'string') value = JSON.parse(value)
    if (!isRecord(value)) return null
    const address = trimReceiverAddress(value)
    return isEmpty(address) ? null : address
  } catch {
    // not JSON, or storage that cannot be read: no stored address
    return null
  }
}

/** Keeps an address the server accepted; a blank one is not kept. */
export function storeReceiverAddress(fields: Partial<Record<keyof ReceiverAddress, unknown>>): void {
  const address = trimReceiverAddress(fields)
  if (isEmpty(address)) return
  try {
    writeStored(StorageKey.happybag_receiver_address_v1, JSON.stringify(address))
  } catch {
    // the next form simply starts empty
  }
}
