// Uploads and the built-in pages: stored files, crop results, verification-code requests.
export {}
