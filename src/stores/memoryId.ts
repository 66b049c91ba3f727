// Conversation ids: the time, then a random part the back end cannot guess from an earlier id.
const ALPHABET = '0123456789abcdefghijklmnopqrstuv'

export function newMemoryId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return `${Date.now()}${Array.from(bytes, (byte) => ALPHABET[byte % 32]).join('')}`
}
