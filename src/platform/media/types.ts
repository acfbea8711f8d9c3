// Pictures, files and permissions: what the upload components, the cropping page and the pickers ask of
// the phone.

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures to pick */
  count: number
  sizeType?: ('original' | 'compressed')[]
  /** where the user may pick from; both lets the user choose */
  sourceType?: PictureSource[]
}

export interface UploadFileOptions {
  url: string
  /** a local path, as the pickers, the cropper and the file chooser answer it */
  filePath: string
  /** the form field of the file */
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout: number
}

/** A finished upload; `data` is the reply body as text. */
export interface UploadFileResponse {
  statusCode: number
  data: string
}

export interface DownloadFileResponse {
  statusCode: number
  /** the local path of the downloaded file */
  tempFilePath: string
}

/** What the native file chooser answers: code 1 with the chosen file's local path, or another code. */
export interface ChooseFileAnswer {
  code: number
  data: string
}

/** The native file-chooser plug-in. `type` holds the allowed types (UTIs or MIME types) joined by ",". */
export interface NativeFileChooser {
  chooseFile(options: { type: string }, callback: (answer: ChooseFileAnswer) => void): void
}

export interface CropperOptions {
  pixelRatio: number
  /** the size of the cropping area in px */
  width: number
  height: number
  /** the largest enlargement of the picture */
  scale: number
  /** pinch sensitivity, 0 to 10 */
  zoom: number
  /** the fixed cut, in px within the area */
  cut: { x: number; y: number; width: number; height: number }
  boundStyle: { lineWidth: number; mask: string; color: string }
}

export interface CropExportOptions {
  destWidth: number
  destHeight: number
  /** "jpg" or "png" */
  fileType: string
}

/** A picture under a fixed cut, moved and pinch-zoomed by the user's touches. */
export interface ImageCropper {
  /** Shows the picture at a local path (or an address of this app). */
  load(path: string): Promise<void>
  /** Exports the cut to a local file, answering its path; rejects with a message for the user. */
  export(options: CropExportOptions): Promise<string>
  destroy(): void
}

export interface VideoContext {
  /** `direction` 90 is landscape */
  requestFullScreen(options: { direction: number }): void
  play(): void
}

export interface MediaPlatform {
  /** Picks pictures; answers their local paths, none when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  /** A multipart upload of one local file; rejects when no reply came (transport failure, time-out). */
  uploadFile(options: UploadFileOptions): Promise<UploadFileResponse>
  /**
   * Downloads an http(s) address (absolute, or relative to the app's) to a local file; rejects for any other
   * address and when no reply came.
   */
  downloadFile(options: { url: string; timeout: number }): Promise<DownloadFileResponse>
  /**
   * Opens a downloaded document for reading, as a PDF. Answers false, opening nothing, when the file is not
   * a PDF; rejects when the phone has no viewer for it.
   */
  openDocument(options: { filePath: string; fileType: 'pdf' }): Promise<boolean>
  /** The size of a local file; rejects when there is no such file. */
  getFileInfo(filePath: string): Promise<{ size: number }>
  /** A native plug-in by name; undefined when the app does not carry it. */
  requireNativePlugin(name: 'QorLen-ChooseFile'): NativeFileChooser | undefined
  /** Creates a cropper inside `host`. */
  createCropper(host: HTMLElement, options: CropperOptions): Promise<ImageCropper>
  createVideoContext(video: HTMLVideoElement): VideoContext
  /** Asks for a permission ("CAMERA", "WRITE_EXTERNAL_STORAGE" or "ACCESS_FINE_LOCATION"); true: granted. */
  requestPermission(id: string): Promise<boolean>
}
