// Sends one picture to the image host through its gateway, reporting the
// transferred share as it goes. The picture is a text: base64 data, or the
// picture's own address, which the host then takes as it is.
import { log } from '@/lib/log'
import { imageGateway, type ImageGateway } from './uploadSettings'

/** The three fields of the host's answer that the client reads. */
export interface ImageHostAnswer {
  success?: boolean
  data?: { link?: unknown; error?: unknown } | null
  [field: string]: unknown
}

/**
 * Settles with the host's parsed answer; fails when the request cannot be
 * sent, ends without an answer, or the answer is not JSON.
 */
export function imgurAPIUpload(
  payload: string,
  onProgress: (fraction: number) => void,
  gateway: ImageGateway | undefined = imageGateway(),
): Promise<ImageHostAnswer> {
  return new Promise((resolve, reject) => {
    if (!gateway) {
      reject(new Error('image uploads are not configured'))
      return
    }
    const form = new FormData()
    form.append('image', payload)
    const request = new XMLHttpRequest()
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total)
    }
    request.onload = () => {
      try {
        const answer: unknown = JSON.parse(request.responseText)
        if (answer && typeof answer === 'object' && !Array.isArray(answer)) resolve(answer as ImageHostAnswer)
        else reject(new Error('the image host gave no answer'))
      } catch {
        reject(new Error('the image host gave no answer'))
      }
    }
    request.onerror = () => reject(new Error('the upload failed'))
    request.onabort = () => reject(new Error('the upload was stopped'))
    request.ontimeout = () => reject(new Error('the upload took too long'))
    try {
      request.open('POST', gateway.origin + '/3/image')
      request.setRequestHeader('authorization', 'Client-ID ' + gateway.clientId)
      request.setRequestHeader('x-rapidapi-key', gateway.key)
      request.setRequestHeader('x-rapidapi-host', gateway.host)
      request.send(form)
    } catch (error) {
      log.error('error:', error)
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}
