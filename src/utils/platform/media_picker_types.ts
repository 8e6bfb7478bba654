/** What a picker hands back: the picked file's place and what the platform told about it. */
export type PickedMedia = {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  /** 0 when unknown (documents). */
  width: number;
  height: number;
};

export type MediaSource = 'camera' | 'gallery';

/** A JPEG made from a picked picture, with its Base64 text for the request records. */
export type JpegPicture = { uri: string; width: number; height: number; base64: string };

export interface MediaPickerService {
  /** A photograph from the rear camera or the gallery; null when the user cancels. */
  pickImage(source: MediaSource): Promise<PickedMedia | null>;
  /** A video, rear camera preferred, no length limit; null when the user cancels. */
  pickVideo(source: MediaSource): Promise<PickedMedia | null>;
  /** One document of the given content types, not read into memory; null when the user cancels. */
  pickDocument(mimeTypes: readonly string[]): Promise<PickedMedia | null>;
  /** The picture as JPEG at `size` (kept as it is when null), with its Base64 text. */
  toJpeg(uri: string, size: { width: number; height: number } | null): Promise<JpegPicture>;
}
