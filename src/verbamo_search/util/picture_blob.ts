/**
 * Downloaded pictures are kept without their media type (and a file's name may say another format
 * than its bytes): a browser sniffs the raster formats from a blob of no type, but draws an SVG only
 * from a blob that says it is one.
 */
export function pictureBlob(bytes: Uint8Array): Blob {
  const head = new TextDecoder().decode(bytes.subarray(0, 256));
  const svg = /^\s*(<\?xml|<svg|<!--)/.test(head) && head.includes('<svg');
  return new Blob([bytes.slice()], svg ? { type: 'image/svg+xml' } : {});
}
