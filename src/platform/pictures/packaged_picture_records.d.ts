/** Each packaged picture's length in bytes and SHA-384 digest, by asset path, as the build found the files. */
declare module 'virtual:packaged-picture-records' {
  import type { PackagedPictureRecord } from './picture_bytes';
  const packagedPictures: Readonly<Record<string, PackagedPictureRecord>>;
  export default packagedPictures;
}
