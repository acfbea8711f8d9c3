export type ChooserPlatform = 'Android' | 'IOS'

const DEFAULT_FILE_TYPES = '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,.mp3'

// What the native chooser takes for each allowed extension: type identifiers on iOS, MIME types on
// Android. The newer Office formats go under their older family's type.
const CHOOSER_TYPES: Record<string, Record<ChooserPlatform, string>> = {
  '.pdf': { IOS: 'com.adobe.pdf', Android: 'application/pdf' },
  '.doc': { IOS: 'com.microsoft.word.doc', Android: 'application/msword' },
  '.docx': { IOS: 'com.microsoft.word.doc', Android: 'application/msword' },
  '.xls': { IOS: 'com.microsoft.excel.xls', Android: 'application/vnd.ms-excel' },
  '.xlsx': { IOS: 'com.microsoft.excel.xls', Android: 'application/vnd.ms-excel' },
  '.ppt': { IOS: 'com.microsoft.powerpoint.ppt', Android: 'application/vnd.ms-powerpoint' },
  '.pptx': { IOS: 'com.microsoft.powerpoint.ppt', Android: 'application/vnd.ms-powerpoint' },
  '.txt': { IOS: 'public.text', Android: 'text/plain' },
  '.mp3': { IOS: 'public.audio', Android: 'audio/*' },
}

/** The chooser's type list for the allowed extensions ("" for the default ones): mapped, each once. */
export function chooserTypes(fileType: string, platform: ChooserPlatform): string {
  const types = (fileType || DEFAULT_FILE_TYPES)
    .split(',')
    .map((extension) => CHOOSER_TYPES[extension.trim().toLowerCase()]?.[platform])
    .filter((type): type is string => Boolean(type))
  return [...new Set(types)].join(',')
}
