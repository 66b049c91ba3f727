// Stands in for the platform's network-type query.

export type NetworkType = 'wifi' | '4g' | '3g' | '2g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/** The current network type, from the browser's connection information where it has any. */
export async function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!connection) return 'unknown'
  if (connection.type === 'wifi') return 'wifi'
  if (connection.type === 'ethernet') return 'ethernet'
  if (connection.type === 'none') return 'none'
  switch (connection.effectiveType) {
    case '4g':
      return connection.type === 'cellular' ? '4g' : 'unknown'
    case '3g':
      return '3g'
    case '2g':
    case 'slow-2g':
      return '2g'
    default:
      return 'unknown'
  }
}
