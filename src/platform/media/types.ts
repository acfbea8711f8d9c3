// Pictures, files and permissions: what the upload components, the cropping page and the pickers ask of
// the phone.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MediaPlatform {}
