import { endpoints } from '@/shared/endpoints'

/**
 * The download link of an export: the request client's base, the file's path and the order number
 * (encoded, so letters and digits stay as they are). A relative base is taken against the app's own
 * address, because the link is opened outside the app.
 */
export function exportLink(baseUrl: string, orderSn: string, absolute: (address: string) => string): string {
  const link = `${baseUrl}${endpoints.exportFile}?order_sn=${encodeURIComponent(orderSn)}`
  return /^https?:\/\//i.test(link) ? link : absolute(link)
}
