import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { TRAINING_CLIPS, VIDEO_FOLDER } from './fixtures/basics'

export { VIDEO_FOLDER }

// The training clips of the demo world, rendered by `demo/videos/make.sh` and served from the
// object-storage base as files. A player seeks by asking for byte ranges, so ranges are
// answered.

const FILES = new Set<string>(TRAINING_CLIPS.map((c) => c.file))

export interface VideoReply {
  status: number
  headers: Record<string, string>
  body: Buffer
}

/** The clip under an object-storage key, or null when the key names none. */
export async function videoFile(
  key: string,
  range: string | undefined,
): Promise<VideoReply | null> {
  if (!key.startsWith(VIDEO_FOLDER)) return null
  const name = key.slice(VIDEO_FOLDER.length)
  if (!FILES.has(name)) return null
  const data = await readFile(resolve('demo/videos', name))
  const headers = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  }
  const part = byteRange(range, data.length)
  if (part === 'bad')
    return {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${data.length}` },
      body: Buffer.alloc(0),
    }
  if (!part) return { status: 200, headers, body: data }
  const [start, end] = part
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${data.length}` },
    body: data.subarray(start, end + 1),
  }
}

/** A single "bytes=a-b" range within a file of `size` bytes; null for none, 'bad' for unsatisfiable. */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'bad' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const tail = Math.min(Number(m[2]), size)
    return tail > 0 ? [size - tail, size - 1] : 'bad'
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  return start < size && start <= end ? [start, end] : 'bad'
}
