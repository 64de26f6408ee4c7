/** The test key of the sandbox; a real deployment sets its own in VITE_UPDATE_PUBLIC_KEY. */
const SANDBOX_TEST_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEgNZmyyA03dToPOrucLrU1GmTJs14aQvVFDwLxmquakG+aJfBhobIPLJ4ZEWSRIPXiJX9ezpjXkbvNlueVONnQg=='

/** The public key (SPKI, base64) that update packages must be signed for. */
export const UPDATE_PUBLIC_KEY: string = import.meta.env.VITE_UPDATE_PUBLIC_KEY || SANDBOX_TEST_KEY

function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * True when `signature` (ECDSA P-256 over SHA-256, r‖s, 64 bytes) signs `data`
 * for the key. Without Web Crypto (outside a secure context) nothing verifies.
 */
export async function verifySignature(
  data: Uint8Array,
  signature: Uint8Array,
  publicKey: string,
  subtle: SubtleCrypto | undefined,
): Promise<boolean> {
  if (!subtle || signature.length !== 64) return false
  try {
    const key = await subtle.importKey('spki', fromBase64(publicKey) as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature as BufferSource, data as BufferSource)
  } catch {
    return false
  }
}
