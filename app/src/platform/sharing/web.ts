// Stands in for the system share sheet: the Web Share API with a file where the browser offers it (Chrome
// on Android does), otherwise the browser's own download of the picture. Limit: a download's folder is the
// browser's choice, usually Downloads; the page cannot tell where it went.
import type { SharedPicture, ShareOutcome, Sharing } from './index';

function download({ name, blob }: SharedPicture): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken its own reference once the download starts.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webSharing = {
  async sharePicture(picture, text, title): Promise<ShareOutcome> {
    const file = new File([picture.blob], picture.name, { type: picture.blob.type || 'image/png' });
    const data: ShareData = { files: [file], text, title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    download(picture);
    return 'saved';
  },
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
} satisfies Sharing;
