import type { ReplyEnvelope, UploadResult } from '@/shared/types'
import type {
  ChooseFileAnswer,
  ChooseImageOptions,
  CropExportOptions,
  CropperOptions,
  MediaPlatform,
  UploadFileOptions,
} from './types'

/** A reply to one upload: an envelope, a raw body text, or 'fail' for a transfer that got no reply. */
export type FakeUploadReply = ReplyEnvelope | string | 'fail'

export interface FakeCropper {
  options: CropperOptions
  /** the paths loaded, in order */
  loaded: string[]
  exports: CropExportOptions[]
  destroyed: boolean
}

/** How the fake phone's pictures and files answer; tests change its fields. */
export interface FakeMedia {
  /** what the next picks answer (cut to the count asked for); null: the user cancels */
  picked: string[] | null
  /** the pick requests, in order */
  picks: ChooseImageOptions[]
  /** replies to the next uploads, one per file; once used up every file is stored */
  uploadReplies: FakeUploadReply[]
  uploads: UploadFileOptions[]
  /** the status of downloads; 'fail': no reply */
  downloadStatus: number | 'fail'
  /** whether downloaded files are PDFs, which the document viewer opens */
  downloadIsPdf: boolean
  /** the local paths the document viewer opened */
  openedDocuments: string[]
  /** what the file chooser answers; null: the app carries no file-chooser plug-in */
  chooser: ChooseFileAnswer | null
  /** the types the chooser was opened with */
  chooserTypes: string[]
  /** local paths with their sizes, for file information; picked and chosen paths are added */
  files: Map<string, number>
  /** what an export answers: a local path, or an error with its message */
  cropExport: string | Error
  croppers: FakeCropper[]
  /** the video calls, as "requestFullScreen 90" or "play" */
  video: string[]
  /** what a permission request answers */
  permissionGranted: boolean
}

/** Test controls of the fake phone's pictures and files. */
export interface FakeMediaControls {
  media: FakeMedia
}

function storedReply(n: number): ReplyEnvelope<UploadResult> {
  return { code: 1, msg: '上传成功', data: { id: String(n), path: `https://files.test/upload/${n}.png` } }
}

export function createFakeMedia(): MediaPlatform & FakeMediaControls {
  const media: FakeMedia = {
    picked: ['local://picked/1.png'],
    picks: [],
    uploadReplies: [],
    uploads: [],
    downloadStatus: 200,
    downloadIsPdf: true,
    openedDocuments: [],
    chooser: { code: 1, data: 'local://chosen/1.pdf' },
    chooserTypes: [],
    files: new Map(),
    cropExport: 'local://cropped/1.jpg',
    croppers: [],
    video: [],
    permissionGranted: true,
  }
  const known = (paths: string[]) => paths.forEach((path) => media.files.set(path, 1024))

  return {
    media,
    async chooseImage(options) {
      media.picks.push(options)
      const paths = (media.picked ?? []).slice(0, options.count)
      known(paths)
      return paths
    },
    async uploadFile(options) {
      media.uploads.push(options)
      const reply = media.uploadReplies.shift() ?? storedReply(media.uploads.length)
      if (reply === 'fail') throw new Error('network')
      return { statusCode: 200, data: typeof reply === 'string' ? reply : JSON.stringify(reply) }
    },
    async downloadFile({ url }) {
      if (!/^https?:$/.test(new URL(url, 'http://localhost/').protocol)) throw new Error('not http(s)')
      if (media.downloadStatus === 'fail') throw new Error('network')
      const tempFilePath = `local://download/${url.split('/').pop()}`
      known([tempFilePath])
      return { statusCode: media.downloadStatus, tempFilePath }
    },
    async openDocument({ filePath }) {
      if (media.downloadIsPdf) media.openedDocuments.push(filePath)
      return media.downloadIsPdf
    },
    async getFileInfo(filePath) {
      const size = media.files.get(filePath)
      if (size === undefined) throw new Error('no such file')
      return { size }
    },
    requireNativePlugin(name) {
      if (name !== 'QorLen-ChooseFile' || !media.chooser) return undefined
      return {
        chooseFile({ type }, callback) {
          media.chooserTypes.push(type)
          const answer = { ...(media.chooser as ChooseFileAnswer) }
          if (answer.code === 1) known([answer.data])
          queueMicrotask(() => callback(answer))
        },
      }
    },
    async createCropper(_host, options) {
      const cropper: FakeCropper = { options, loaded: [], exports: [], destroyed: false }
      media.croppers.push(cropper)
      return {
        async load(path) {
          cropper.loaded.push(path)
        },
        async export(exportOptions) {
          cropper.exports.push(exportOptions)
          if (media.cropExport instanceof Error) throw media.cropExport
          return media.cropExport
        },
        destroy() {
          cropper.destroyed = true
        },
      }
    },
    async requestPermission() {
      return media.permissionGranted
    },
    createVideoContext() {
      return {
        requestFullScreen: ({ direction }) => void media.video.push(`requestFullScreen ${direction}`),
        play: () => void media.video.push('play'),
      }
    },
  }
}
