const PDF_TYPE = 'application/pdf'
/** "%PDF-", the first bytes of every PDF file */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]

/**
 * A downloaded file as a PDF, typed `application/pdf` whatever it was served as, when it is one by its type
 * or its first bytes; otherwise undefined. Anything else opened from the app's own origin could be a page
 * whose script reads the session.
 */
export async function asPdf(blob: Blob): Promise<Blob | undefined> {
  const type = blob.type.split(';')[0].trim().toLowerCase()
  const head = new Uint8Array(await blob.slice(0, PDF_SIGNATURE.length).arrayBuffer())
  const signed = PDF_SIGNATURE.every((byte, i) => head[i] === byte)
  return type === PDF_TYPE || signed ? new Blob([blob], { type: PDF_TYPE }) : undefined
}
