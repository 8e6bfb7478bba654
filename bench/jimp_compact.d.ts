// The few parts of the image library (it ships no types) that the check-in bench uses.
declare module 'jimp-compact' {
  export default class Jimp {
    static MIME_JPEG: string;
    constructor(width: number, height: number);
    bitmap: { data: Buffer; width: number; height: number };
    clone(): Jimp;
    resize(width: number, height: number): Jimp;
    quality(value: number): Jimp;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
}
