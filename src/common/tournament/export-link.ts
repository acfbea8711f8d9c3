import { endpoints } from '@/shared/endpoints'

/**
 * The download link of an export: the request client's base, the file's path and the order number
 * (encoded, so letters and digits stay as they are). A relative base gets the app's own origin before it,
 * because the link is opened outside the app.
 */
export function exportLink(baseUrl: string, orderSn: string, appOrigin: string): string {
  const link = `${baseUrl}${endpoints.exportFile}?order_sn=${encodeURIComponent(orderSn)}`
  return /^https?:\/\//i.test(link) ? link : appOrigin + (link.startsWith('/') ? '' : '/') + link
}
