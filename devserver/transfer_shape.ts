import { Transform, type TransformCallback } from 'node:stream';

/** How a request body is read, or an answer sent: as a slow or broken connection would carry it. */
export type TransferShape = {
  /** Bytes a second it moves at. */
  bytesPerSecond?: number;
  /** After this many bytes it stops moving; the connection stays open until the client gives up. */
  stallAfterBytes?: number;
  /** After this many bytes the connection is cut. */
  dropAfterBytes?: number;
};

/** Pieces small enough that a paced transfer moves many times a second. */
const STEP = 16 * 1024;

/** A stream that lets bytes through as `shape` says; `cut` ends the connection. */
export function shapedStream(shape: TransferShape, cut: () => void): Transform {
  const limit = shape.stallAfterBytes ?? shape.dropAfterBytes;
  let passed = 0;
  return new Transform({
    transform(this: Transform, chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback) {
      const send = (rest: Buffer): void => {
        if (rest.length === 0) return done();
        if (limit !== undefined && passed >= limit) {
          // A stall never calls done, so nothing more is read or sent.
          if (shape.dropAfterBytes !== undefined) cut();
          return;
        }
        const room = limit === undefined ? rest.length : limit - passed;
        const piece = rest.subarray(0, Math.min(room, STEP));
        passed += piece.length;
        this.push(piece);
        const next = () => send(rest.subarray(piece.length));
        if (shape.bytesPerSecond) setTimeout(next, (piece.length / shape.bytesPerSecond) * 1000);
        else next();
      };
      send(chunk);
    },
  });
}
