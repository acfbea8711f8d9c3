import type { MediaPlatform } from './types'
import { webChooseImage, webFileChooser } from './pick'
import { webDownloadFile, webFileInfo, webOpenDocument, webUploadFile } from './transfer'

type Orientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export function createWebMedia(): MediaPlatform {
  return {
    chooseImage: webChooseImage,
    uploadFile: webUploadFile,
    downloadFile: webDownloadFile,
    openDocument: webOpenDocument,
    getFileInfo: webFileInfo,
    // The browser asks by itself when the camera, the files or the location are first used.
    requestPermission: async () => true,
    requireNativePlugin: (name) => (name === 'QorLen-ChooseFile' ? webFileChooser : undefined),
    async createCropper(host, options) {
      return (await import('./cropper')).createWebCropper(host, options)
    },
    // Browsers may refuse full screen, the orientation lock or autoplay without a tap; the video then
    // plays in the page or waits for its own controls.
    createVideoContext(video) {
      return {
        requestFullScreen({ direction }) {
          const landscape = Math.abs(direction) === 90
          video
            .requestFullscreen?.()
            .then(() =>
              landscape ? (screen.orientation as Orientation | undefined)?.lock?.('landscape') : undefined,
            )
            .catch(() => {})
        },
        play() {
          video.play()?.catch(() => {})
        },
      }
    },
  }
}
