import { setBle } from '@/platform/ble'
import {
  createVirtualCentral,
  virtualLabelPrinter,
  VIRTUAL_NOTIFY_CHAR,
  VIRTUAL_WRITE_CHAR,
  VIRTUAL_WRITE_SERVICE,
  type VirtualOptions,
} from '@/platform/ble/virtual'
import { saveBleInformation, type BLEInformation } from '@/utils/print/bleInfo'

export const PRINTER_ID = 'VP:TEST:01'

export function rememberedPrinter(name: string, deviceId = PRINTER_ID): BLEInformation {
  return {
    deviceId,
    name,
    writeServiceId: VIRTUAL_WRITE_SERVICE,
    writeCharaterId: VIRTUAL_WRITE_CHAR,
    notifyServiceId: VIRTUAL_WRITE_SERVICE,
    notifyCharaterId: VIRTUAL_NOTIFY_CHAR,
    readServiceId: '0000180a-0000-1000-8000-00805f9b34fb',
    readCharaterId: '00002a29-0000-1000-8000-00805f9b34fb',
  }
}

/** A virtual printer, connected and remembered, in place of the host's central. */
export function connectedPrinter(name: string, opts: VirtualOptions = {}) {
  const printer = createVirtualCentral({ devices: [virtualLabelPrinter(PRINTER_ID, name)], ...opts })
  printer.connected.add(PRINTER_ID)
  saveBleInformation(rememberedPrinter(name))
  setBle(printer)
  return printer
}

/** A label of n bytes whose every byte names the label (for telling labels apart). */
export const labelOf = (n: number, id: number) => new Uint8Array(n).fill(id & 0xff)
