import type { FileShare, SharedFile } from '@quendle/core';

function download(file: SharedFile): void {
  const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * In the browser a picture goes to the Web Share API where the browser can share files; a
 * backup, and a picture the browser cannot share, is downloaded.
 */
export const fileShare: FileShare = {
  async shareFile(file) {
    if (file.mimeType.startsWith('image/') && typeof navigator.canShare === 'function') {
      const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.fileName, {
        type: file.mimeType,
      });
      const data: ShareData = { files: [shared] };
      if (navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          // Closing the share sheet is the user's choice; any other refusal falls back to a download.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
    }
    download(file);
  },
};
