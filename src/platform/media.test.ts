/*
 * Checks the picture and document calls from the outside, as a page uses them: options go in, and
 * the outcome and its errMsg come back. The harness stands at the browser's edge: a test queues
 * the files a pick will return, then reads which picks, downloads, documents and previews were
 * requested. Temp files link the calls, since a path from one is the input of the next, and
 * reading it back shows which blob it holds. Many checks read a record at index 0 or count the
 * records, so each test relies on starting with empty ones.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { harness, imageFile } from './testing'
import {
  canvasToTempFilePath,
  chooseImage,
  compressImage,
  fitWithin,
  getImageInfo,
  openDocument,
  previewImage,
  saveFile,
  saveImageToPhotosAlbum,
  shouldCompress,
  type ChooseImageOptions,
  type PickRequest,
  type SizeType,
} from './media'
import { createTempFile, readTempFile } from './files'

describe('chooseImage', () => {
  it('fails with "cancel" when the user closes the chooser, through the callbacks and the promise', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // No pictures are queued, so the pick ends without files and counts as a cancel.
    const res = await chooseImage({ count: 1, success, fail, complete })
    expect(res).toEqual({ ok: false, errMsg: 'chooseImage:fail cancel', message: 'cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(res)
    expect(complete).toHaveBeenCalledWith(res)
  })

  it('gives local paths that read back as the chosen files, at most `count` of them', async () => {
    const a = imageFile('a.png', 10, 10)
    const b = imageFile('b.png', 20, 10)
    // Three files answer a pick of two: the count sent to the chooser is only a request, and
    // chooseImage itself cuts the list.
    harness().answerImages([a, b, imageFile('c.png')])
    // Asking for the original size alone skips compression, which is why the path can read back as
    // the very same File object.
    const res = await chooseImage({ count: 2, sizeType: ['original'] })
    if (!res.ok) throw new Error(res.errMsg)
    expect(res.errMsg).toBe('chooseImage:ok')
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFiles.map((f) => f.size)).toEqual([a.size, b.size])
    expect(res.tempFiles[0].path).toBe(res.tempFilePaths[0])
    expect(res.tempFiles[0].name).toMatch(/^img_.*\.png$/)
    expect(await readTempFile(res.tempFilePaths[1])).toBe(b)
  })

  // The expected part is matched loosely, so a row names only the fields it is about. `multiple`
  // follows from a count above 1, and `camera` is true only when the camera is the sole source;
  // with both sources the user still gets to choose.
  it.each<[ChooseImageOptions, Partial<PickRequest>]>([
    [{ count: 9 }, { count: 9, multiple: true, camera: false, sourceType: ['album', 'camera'] }],
    [
      { count: 1, sourceType: ['camera'] },
      { count: 1, multiple: false, camera: true },
    ],
    [
      { count: 3, sourceType: ['album'] },
      { count: 3, multiple: true, camera: false },
    ],
    [{}, { count: 9, sizeType: ['original', 'compressed'] }],
  ])('opens the chooser as asked: %o', async (options, expected) => {
    await chooseImage(options)
    expect(harness().imagePicks[0]).toMatchObject(expected)
  })

  // NaN is caught because the check asks for count >= 1 and negates it; a plain count < 1 would
  // let NaN through.
  it.each([0, -1, NaN])('refuses a count of %s without opening the chooser', async (count) => {
    const res = await chooseImage({ count })
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(/^chooseImage:fail parameter error/)
    expect(harness().imagePicks).toHaveLength(0)
  })

  it('hands a file that is not a picture on, so the caller can tell the user', async () => {
    // Text is not a type that can be re-encoded, so the default compression hands the chosen file
    // back unchanged. The pick succeeds, and the refusal comes only once getImageInfo finds no
    // picture header in the bytes.
    harness().answerImages([new File(['just text'], 'notes.txt', { type: 'text/plain' })])
    const res = await chooseImage({ count: 1 })
    if (!res.ok) throw new Error(res.errMsg)
    const info = await getImageInfo({ src: res.tempFilePaths[0] })
    expect(info).toMatchObject({ ok: false, errMsg: 'getImageInfo:fail invalid image' })
  })
})

describe('size rules', () => {
  // A missing list and an empty one both mean the two sizes are allowed; compression is off only
  // when the list leaves out 'compressed'.
  it.each<[SizeType[] | undefined, boolean]>([
    [undefined, true],
    [[], true],
    [['compressed'], true],
    [['original', 'compressed'], true],
    [['original'], false],
  ])('sizeType %o compresses: %s', (sizeType, expected) => {
    expect(shouldCompress(sizeType)).toBe(expected)
  })

  // The long edge sets the scale: 1600 / 4032 turns 3024 into 1200. 800 by 600 already fits and is
  // not enlarged. 10000 by 3 scales by 0.16, where 0.48 would round to 0, so the short edge is
  // held at 1.
  it.each([
    [4032, 3024, 1600, 1200],
    [3024, 4032, 1200, 1600],
    [800, 600, 800, 600],
    [10000, 3, 1600, 1],
  ])('fits %ix%i into %ix%i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1600)).toEqual({ width: ew, height: eh })
  })
})

describe('getImageInfo', () => {
  it('reads the size and format of a chosen picture', async () => {
    harness().answerImages([imageFile('p.png', 35, 21)])
    const picked = await chooseImage({ count: 1 })
    if (!picked.ok) throw new Error(picked.errMsg)
    const src = picked.tempFilePaths[0]
    expect(await getImageInfo({ src })).toEqual({
      ok: true,
      errMsg: 'getImageInfo:ok',
      width: 35,
      height: 21,
      type: 'png',
      path: src,
    })
  })
})

describe('saving and documents', () => {
  it('saves a picture to the downloads under a picture name, and refuses other files', async () => {
    const picture = createTempFile(imageFile(), 'dl')
    expect((await saveImageToPhotosAlbum({ filePath: picture })).ok).toBe(true)
    expect(harness().downloads[0].fileName).toMatch(/^IMG_\d{8}_\d{6}\.png$/)

    const page = createTempFile(new Blob(['<html></html>'], { type: 'text/html' }), 'dl')
    const res = await saveImageToPhotosAlbum({ filePath: page })
    expect(res).toMatchObject({
      ok: false,
      errMsg: 'saveImageToPhotosAlbum:fail invalid file type',
    })
    // Still the one download from the picture: the header is checked before anything reaches the
    // browser.
    expect(harness().downloads).toHaveLength(1)
  })

  it('saves a file to the downloads and returns a path that still opens', async () => {
    // The extension comes from the blob's type; saveFile does not look at the bytes, so two of
    // them are enough here.
    const doc = new Blob(['PK'], {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    })
    const res = await saveFile({ tempFilePath: createTempFile(doc) })
    if (!res.ok) throw new Error(res.errMsg)
    expect(res.savedFilePath).toMatch(/#file_.*\.docx$/)
    expect(harness().downloads[0].fileName).toMatch(/^file_.*\.docx$/)
    expect(await readTempFile(res.savedFilePath)).toBe(doc)
  })

  it('shows a PDF and a picture in the viewer, told by their bytes; other files go to the downloads', async () => {
    // The type says nothing useful, so the PDF is recognised by its leading bytes, and the viewer
    // receives a new blob typed application/pdf.
    const pdf = createTempFile(new Blob(['%PDF-1.4 ...'], { type: 'application/octet-stream' }))
    const png = createTempFile(imageFile())
    // An HTML file that claims to be a PDF must not be drawn in the app's own origin.
    const fake = createTempFile(
      new Blob(['<script>alert(1)</script>'], { type: 'application/pdf' }),
    )
    for (const filePath of [pdf, png]) expect((await openDocument({ filePath })).ok).toBe(true)
    // With neither a PDF nor a picture header the file is downloaded. The caller's fileType only
    // supplies the extension, which is why the name below still ends in .pdf.
    expect((await openDocument({ filePath: fake, fileType: 'pdf' })).ok).toBe(true)
    expect(harness().documents).toEqual(['application/pdf', 'image/png'])
    expect(harness().downloads.map((d) => d.fileName)).toEqual([
      expect.stringMatching(/^document_.*\.pdf$/),
    ])
  })

  it('fails to open a path that holds no file', async () => {
    const res = await openDocument({ filePath: '/service/nowhere/file.pdf' })
    expect(res).toMatchObject({
      ok: false,
      errMsg: 'openDocument:fail file not found (status 404)',
    })
  })
})

describe('previewImage', () => {
  // A number is taken as an index and a string is looked up among the addresses. Whatever leads to
  // no picture, such as an unknown address, 7 of 3 or nothing at all, opens the first one.
  it.each([
    [2, 2],
    ['https://oss/b.png', 1],
    ['https://oss/missing.png', 0],
    [7, 0],
    [undefined, 0],
  ])('opens at %s: picture %i', async (current, index) => {
    const urls = ['https://oss/a.png', 'https://oss/b.png', 'https://oss/c.png']
    expect((await previewImage({ urls, current })).ok).toBe(true)
    expect(harness().previews[0]).toMatchObject({ urls, index })
  })

  it('reports a long-press choice with the picture it was made on', async () => {
    const success = vi.fn()
    await previewImage({ urls: ['a', 'b'], longPressActions: { itemList: ['保存图片'], success } })
    const p = harness().previews[0]
    expect(p.longPressItems).toEqual(['保存图片'])
    // The test plays the driver's part here: first the tapped menu item, then the picture that was
    // showing.
    p.onLongPress(0, 1)
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 1 })
  })

  it('fails without pictures', async () => {
    expect((await previewImage({ urls: [] })).ok).toBe(false)
    expect(harness().previews).toHaveLength(0)
  })
})

describe('canvasToTempFilePath', () => {
  // A canvas reduced to toBlob, the one method the export uses. It answers at once with the given
  // blob whatever type is requested, and `asked` collects those types.
  function canvasGiving(blob: Blob | null) {
    const asked: string[] = []
    const canvas = {
      toBlob: (cb: BlobCallback, type: string) => {
        asked.push(type)
        cb(blob)
      },
    } as unknown as HTMLCanvasElement
    return { canvas, asked }
  }

  it('exports a PNG unless JPEG is asked for, as a local file that reads back', async () => {
    const png = new Blob(['png'], { type: 'image/png' })
    const { canvas, asked } = canvasGiving(png)
    const res = await canvasToTempFilePath({ canvas })
    if (!res.ok) throw new Error(res.errMsg)
    expect(res.tempFilePath).toMatch(/#canvas_.*\.png$/)
    expect(await readTempFile(res.tempFilePath)).toBe(png)
    await canvasToTempFilePath({ canvas, fileType: 'jpg' })
    expect(asked).toEqual(['image/png', 'image/jpeg'])
  })

  it('fails when the canvas gives nothing', async () => {
    // The helper's whole result serves as the options, since it carries a `canvas` field.
    const res = await canvasToTempFilePath(canvasGiving(null))
    expect(res).toMatchObject({ ok: false, errMsg: 'canvasToTempFilePath:fail canvas is empty' })
  })
})

describe('compressImage', () => {
  // The browser's decoder and canvas, as far as the re-encoding uses them.
  function fakeCanvas(result: Blob | null) {
    const qualities: Array<number | undefined> = []
    // A blob of one byte plays the undecodable picture; any other decodes as 3200 by 2400,
    // whatever it really holds.
    vi.stubGlobal('createImageBitmap', (b: Blob) =>
      b.size === 1
        ? Promise.reject(new Error('undecodable'))
        : Promise.resolve({ width: 3200, height: 2400, close: () => undefined }),
    )
    // Without a drawing context the re-encoding gives up before it decodes anything, so a stub has
    // to be returned.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      cb: BlobCallback,
      _type?: string,
      quality?: number,
    ) {
      qualities.push(quality)
      cb(result)
    })
    // The array is returned empty and fills up as pictures are encoded, so read it after the
    // calls.
    return qualities
  }

  // The spies sit on the prototype shared by every canvas, and the decoder is a global; left in
  // place, they would leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('re-encodes at the quality asked for, as a percentage, into a new JPEG file', async () => {
    const jpeg = new Blob(['small'], { type: 'image/jpeg' })
    const qualities = fakeCanvas(jpeg)
    const src = createTempFile(imageFile('face.png'), 'img')
    const res = await compressImage({ src, quality: 75 })
    if (!res.ok) throw new Error(res.errMsg)
    expect(res.tempFilePath).toMatch(/\.jpg$/)
    expect(await readTempFile(res.tempFilePath)).toBe(jpeg)
    // Without a quality the default of 80 applies, which reaches the canvas as 0.8, just as 75
    // became 0.75.
    await compressImage({ src })
    expect(qualities).toEqual([0.75, 0.8])
  })

  it.each([
    ['a picture the browser cannot decode', new Blob(['x'], { type: 'image/png' })],
    ['an animated GIF', new Blob(['GIF89a'], { type: 'image/gif' })],
    ['a file that is not a picture', new Blob(['text'], { type: 'text/plain' })],
  ])('fails for %s', async (_name, file) => {
    // The canvas would hand out a valid JPEG, so each failure has to come earlier: the one-byte
    // PNG fails to decode, while the GIF and the text are turned away by type.
    fakeCanvas(new Blob(['y'], { type: 'image/jpeg' }))
    const res = await compressImage({ src: createTempFile(file, 'img'), quality: 50 })
    expect(res).toMatchObject({ ok: false, errMsg: 'compressImage:fail unsupported image' })
  })

  // The range is checked before the file is read or drawn, so no fake canvas is needed.
  it.each([-1, 101, NaN])('refuses a quality of %s', async (quality) => {
    const res = await compressImage({ src: createTempFile(imageFile(), 'img'), quality })
    expect(res.errMsg).toMatch(/^compressImage:fail parameter error/)
  })
})
