/*
 * Wraps Cropper.js in an object with load, export and destroy, keeping the cut still while the
 * picture moves beneath it. Loading discards the previous instance, waits for the library's ready
 * event, then places the picture and sets its zoom range. Export works only after that point and
 * keeps its result as a local file, answering the path. The three calls share the current instance
 * and the ready flag.
 */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import './cropper-frame.css'
import type { CropExportOptions, CropperOptions, ImageCropper } from './types'
import { keepLocalFile } from './local-files'

// A fixed cut over a picture that the user drags and pinches; loaded with the cropping page only.

function frame(host: HTMLElement, { width, height, boundStyle }: CropperOptions): void {
  host.classList.add('velmora-cropper')
  host.style.width = `${width}px`
  host.style.height = `${height}px`
  host.style.setProperty('--cropper-mask', boundStyle.mask)
  host.style.setProperty('--cropper-line', boundStyle.color)
  host.style.setProperty('--cropper-line-width', `${boundStyle.lineWidth}px`)
}

/** Starts the picture covering the cut, centred on it; answers the zoom range. */
function placeOverCut(cropper: Cropper, { cut, scale }: CropperOptions): { min: number; max: number } {
  cropper.setCropBoxData({ left: cut.x, top: cut.y, width: cut.width, height: cut.height })
  const { naturalWidth, naturalHeight } = cropper.getImageData()
  const fitted = cropper.getCanvasData().width / naturalWidth
  // The larger ratio fills the cut both ways: a 1200 by 600 picture over a 300 by 300 cut gives
  // max(0.25, 0.5) = 0.5.
  const cover = Math.max(cut.width / naturalWidth, cut.height / naturalHeight)
  const start = Math.max(fitted, cover)
  cropper.zoomTo(start)
  // Read again, because zooming changed the canvas size that the centring needs.
  const canvas = cropper.getCanvasData()
  cropper.setCanvasData({
    left: cut.x + (cut.width - canvas.width) / 2,
    top: cut.y + (cut.height - canvas.height) / 2,
  })
  // The minimum is the covering ratio, not the start, so a picture that was fitted larger may
  // still shrink to the cut. With start 0.5 and scale 4 the maximum is 2.
  return { min: cover, max: start * scale }
}

export function createWebCropper(host: HTMLElement, options: CropperOptions): ImageCropper {
  const { width, height, cut, zoom } = options
  frame(host, options)
  let cropper: Cropper | undefined
  let ready = false

  function destroy() {
    cropper?.destroy()
    cropper = undefined
    ready = false
    host.replaceChildren()
  }

  function load(path: string): Promise<void> {
    destroy()
    const image = document.createElement('img')
    image.alt = ''
    image.src = path
    host.appendChild(image)
    return new Promise((resolve, reject) => {
      image.addEventListener('error', () => reject(new Error('图片加载失败')), { once: true })
      // Open until placement ends, because the zoom made while placing raises the zoom event too
      // and must not be refused.
      let range = { min: 0, max: Infinity }
      cropper = new Cropper(image, {
        viewMode: 0,
        dragMode: 'move',
        aspectRatio: cut.width / cut.height,
        autoCropArea: 1,
        cropBoxMovable: false,
        cropBoxResizable: false,
        toggleDragModeOnDblclick: false,
        guides: false,
        center: false,
        highlight: false,
        background: false,
        restore: false,
        responsive: false,
        minContainerWidth: width,
        minContainerHeight: height,
        wheelZoomRatio: zoom / 80,
        ready() {
          if (!cropper) return
          range = placeOverCut(cropper, options)
          ready = true
          resolve()
        },
        zoom(event) {
          const { ratio } = event.detail
          // A step beyond the range is dropped whole, not trimmed to the limit.
          if (ratio > range.max || ratio < range.min) event.preventDefault()
        },
      })
    })
  }

  async function exportCut({ destWidth, destHeight, fileType }: CropExportOptions): Promise<string> {
    if (!cropper || !ready) throw new Error('请先选择图片')
    const png = /png/i.test(fileType)
    const type = png ? 'image/png' : 'image/jpeg'
    const canvas = cropper.getCroppedCanvas({
      width: destWidth,
      height: destHeight,
      fillColor: png ? 'transparent' : '#ffffff',
      imageSmoothingQuality: 'high',
    })
    // toBlob throws at once when the canvas holds pixels from another origin without CORS; the
    // catch swaps that for a message the user can read.
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob(resolve, type, 0.92)
      } catch {
        reject(new Error('这张图片无法裁剪，请重新选择'))
      }
    })
    // toBlob gives null when the image cannot be encoded.
    if (!blob) throw new Error('图片导出失败，请重试')
    return keepLocalFile(blob, png ? 'cropping.png' : 'cropping.jpg')
  }

  return { load, export: exportCut, destroy }
}
