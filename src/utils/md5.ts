import { md5 as md5Bytes } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Lower-case hex MD5 digest of a text (UTF-8), as the server expects for passwords. */
export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)))
}

export default md5
