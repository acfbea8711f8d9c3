// The browser's stand-in for the phone's temporary files: picked, cropped, chosen and downloaded files are
// kept as Blobs under opaque local paths. A path is an object URL, so <img>, <video> and the cropper can
// show it as it is, and the upload finds the Blob and its file name by it.

interface LocalFile {
  blob: Blob
  name: string
}

const files = new Map<string, LocalFile>()

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
}

/** Keeps a Blob and answers its local path. A name without an extension gets one from the Blob's type. */
export function keepLocalFile(blob: Blob, name = 'file'): string {
  const extension = EXTENSIONS[blob.type]
  const fileName = /\.\w+$/.test(name) || !extension ? name : `${name}.${extension}`
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name: fileName })
  return path
}

export function localFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/** The bytes of every local file kept. */
export function localFilesSize(): number {
  let size = 0
  for (const { blob } of files.values()) size += blob.size
  return size
}

/** Forgets every local file and frees its Blob. */
export function clearLocalFiles(): void {
  for (const path of files.keys()) URL.revokeObjectURL(path)
  files.clear()
}
