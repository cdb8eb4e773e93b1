// Turns the drawn order sheet into a PNG with the browser's own rendering, so the Persian shaping, the
// digits and the fonts are exactly what the preview shows. The drawing library is loaded only here.
type PictureMaker = typeof import('modern-screenshot');

let maker: Promise<PictureMaker> | undefined;

/** Starts loading the drawing library; the preview calls it as it opens so that sharing starts at once. */
export function loadPictureMaker(): Promise<PictureMaker> {
  maker ??= import('modern-screenshot').catch((error: unknown) => {
    maker = undefined;
    throw error;
  });
  return maker;
}

/** The sheet at the screen's own pixel density, so the picture is as sharp as the preview. */
export async function drawSheetPicture(sheet: HTMLElement, pixelRatio: number): Promise<Blob> {
  const { domToBlob } = await loadPictureMaker();
  return domToBlob(sheet, { scale: Math.max(1, pixelRatio), type: 'image/png', backgroundColor: '#ffffff' });
}
