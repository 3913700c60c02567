// Addresses the server puts into its answers. They are absolute and built
// from PUBLIC_URL, because the app may run on another origin than the API.

/** Where the video host stand-in and the static media live under PUBLIC_URL. */
export const MEDIA_PREFIX = '/media/';
export const VIDEO_HOST_PREFIX = '/videos/';
export const VIDEO_EMBED_PREFIX = '/videos/embed/';

export interface ContentUrls {
  /** A stored media value: a key under MEDIA_DIR, or an address kept as it is. */
  media(value: string | null | undefined): string;
  /** The embed text of a video; the app takes the id from the last piece of its src. */
  videoEmbed(video: { id: number; width: number; height: number } | null): string;
}

export function contentUrls(publicUrl: string): ContentUrls {
  const root = publicUrl.replace(/\/+$/, '');
  return {
    media(value) {
      if (!value) return '';
      if (/^https?:\/\//i.test(value)) return value;
      return `${root}${MEDIA_PREFIX}${value.split('/').map(encodeURIComponent).join('/')}`;
    },
    videoEmbed(video) {
      if (!video) return '';
      // src comes first and holds no blank, so splitting at blanks keeps it whole.
      return (
        `<iframe src="${root}${VIDEO_EMBED_PREFIX}${video.id}" width="${video.width}" height="${video.height}" ` +
        `frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>`
      );
    },
  };
}

