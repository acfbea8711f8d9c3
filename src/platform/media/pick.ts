import type { ChooseFileAnswer, ChooseImageOptions, NativeFileChooser } from './types'
import { keepLocalFile } from './local-files'

/** Opens the browser's file dialog; answers the files picked, none when it was cancelled. */
function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    input.click()
  })
}

export async function webChooseImage({ count, sourceType = ['album', 'camera'] }: ChooseImageOptions) {
  const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
  const files = await pickFiles('image/*', count > 1, cameraOnly ? 'environment' : undefined)
  return files.slice(0, Math.max(1, count)).map((file) => keepLocalFile(file, file.name))
}

// The chooser's types, as iOS (type identifiers) or Android (MIME types) name them, and what a browser's
// file dialog accepts for each. The extensions let the newer Office formats through, which share a type.
const ACCEPT: [types: string[], accept: string][] = [
  [['com.adobe.pdf', 'application/pdf'], 'application/pdf,.pdf'],
  [
    ['com.microsoft.word.doc', 'application/msword'],
    'application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document,.doc,.docx',
  ],
  [
    ['com.microsoft.excel.xls', 'application/vnd.ms-excel'],
    'application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,.xls,.xlsx',
  ],
  [
    ['com.microsoft.powerpoint.ppt', 'application/vnd.ms-powerpoint'],
    'application/vnd.ms-powerpoint,application/vnd.openxmlformats-officedocument.presentationml.presentation,.ppt,.pptx',
  ],
  [['public.text', 'text/plain'], 'text/plain,.txt'],
  [['public.audio', 'audio/*'], 'audio/*,.mp3'],
]

/** The file dialog's `accept` for the chooser's types; other MIME types pass as they are. */
export function acceptFor(types: string): string {
  const entries = types
    .split(',')
    .map((type) => type.trim())
    .filter(Boolean)
    .map((type) => ACCEPT.find(([names]) => names.includes(type))?.[1] ?? (type.includes('/') ? type : ''))
  return [...new Set(entries.filter(Boolean))].join(',')
}

/** The file chooser plug-in, answered by the browser's file dialog. */
export const webFileChooser: NativeFileChooser = {
  chooseFile({ type }, callback: (answer: ChooseFileAnswer) => void) {
    void pickFiles(acceptFor(type), false).then(([file]) =>
      callback(file ? { code: 1, data: keepLocalFile(file, file.name) } : { code: 0, data: '' }),
    )
  },
}
